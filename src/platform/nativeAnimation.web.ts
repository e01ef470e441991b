// The browser has no native animation module and warns when an animation asks for it.
export const animatesNatively: typeof import('./nativeAnimation.native').animatesNatively = false;
