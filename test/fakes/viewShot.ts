// Taking a picture of a view: the tests answer each capture with a PNG, or make it fail.
import type { CaptureOptions } from 'react-native-view-shot';

export const viewShotFake = {
  /** The base64 PNG a capture gives, or the error it fails with. */
  result: '' as string | Error,
  /** Called as the capture is asked for, while the view is drawn. */
  atCapture: (): void => undefined,
  captures: [] as CaptureOptions[],
  reset() {
    this.result = '';
    this.atCapture = () => undefined;
    this.captures = [];
  },
};

export async function captureRef(_view: unknown, options: CaptureOptions = {}): Promise<string> {
  viewShotFake.captures.push(options);
  viewShotFake.atCapture();
  const { result } = viewShotFake;
  if (result instanceof Error) throw result;
  return result;
}
