// In a browser a list or pager scrolls with the arrow keys once it has the focus.
export const scrollAreasFocusable: typeof import('./scrollFocus.native').scrollAreasFocusable = true;
