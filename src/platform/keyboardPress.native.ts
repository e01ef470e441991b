// Phones have no keyboard focus to work controls with: only the browser build needs the keys.
export {};
