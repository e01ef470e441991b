/**
 * Counts the requests to keep or hide a splash screen; hiding, awaited or not, also clears
 * `visible`, while preventing leaves it unchanged.
 */
export const splashFake = { visible: true, hideCalls: 0, preventCalls: 0 };

export async function preventAutoHideAsync(): Promise<boolean> {
  splashFake.preventCalls += 1;
  return true;
}
export async function hideAsync(): Promise<void> {
  splashFake.hideCalls += 1;
  splashFake.visible = false;
}
export function hide(): void {
  splashFake.hideCalls += 1;
  splashFake.visible = false;
}
export function setOptions(): void {}
