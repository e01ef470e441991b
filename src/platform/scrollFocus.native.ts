/** Whether scroll areas take the keyboard focus (`focusable`), so that the arrow keys scroll them. */
export const scrollAreasFocusable: boolean = false;
