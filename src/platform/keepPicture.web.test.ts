import { canSharePictures, keepPicture } from './keepPicture.web';

// The browser's share function, as each kind of browser offers it (or not), under the native test runner.

const picture = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), fileName: 'kestrova-qr-KS-1.png' };
/**
 * Undefined where the runtime has no `navigator` of its own; the clean-up then deletes the
 * property instead of restoring it.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  // It must stay configurable, or the next test could neither replace nor remove it.
  Object.defineProperty(globalThis, 'navigator', { value: share, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * The name, not the message, is what makes `keepPicture` answer `cancelled`; any other error ends
 * as `failed`.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('sharing the picture from the browser', () => {
  it.each<[string, boolean, Partial<Pick<Navigator, 'share' | 'canShare'>>]>([
    ['no share function', false, {}],
    ['a share of addresses only', false, { share: jest.fn(), canShare: () => false }],
    ['a share function without the file check', false, { share: jest.fn() }],
    ['a file check that throws', false, { share: jest.fn(), canShare: () => { throw new TypeError('no files'); } }],
    ['a share of files', true, { share: jest.fn(), canShare: () => true }],
  ])('with %s, is offered: %s', (_case, offered, share) => {
    browserWith(share);
    expect(canSharePictures()).toBe(offered);
  });

  it.each<[string, string, () => Promise<void>]>([
    ['accepted', 'shared', () => Promise.resolve()],
    ['closed by the customer', 'cancelled', () => Promise.reject(abort())],
    ['refused by the browser', 'failed', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('a share %s ends as "%s", handing over the PNG under its name', async (_case, kept, outcome) => {
    const share = jest.fn(outcome);
    browserWith({ share, canShare: () => true });
    await expect(keepPicture('share', picture)).resolves.toBe(kept);
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    // The size of 4 matches the four bytes of `picture`, so the content went along with the name
    // and type.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([['kestrova-qr-KS-1.png', 'image/png', 4]]);
  });
});
