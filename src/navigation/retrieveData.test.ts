/*
 * Feeds each answer the stored flag can give to the step before the first drawing: only null, a
 * flag read and found absent, hides the splash, while undefined, not readable yet, leaves it up.
 */
import { splashFake } from '../../test/fakes/splashScreen';
import { readStoredNow } from '@/platform/storageNow';
import { endFirstLaunchBeforeDrawing } from './retrieveData';

jest.mock('@/platform/storageNow', () => ({ readStoredNow: jest.fn() }));

describe('the start-up read before the first drawing', () => {
  it.each([
    ['a first launch, its flag read at once (a browser)', null, true],
    ['a device on which someone has signed in', 'true', false],
    ['a flag other than "true": the remembered sign-ins are still to be tried', 'yes', false],
    ['a device whose records only answer later (a phone)', undefined, false],
  ])('%s', (_case, flag, splashHidden) => {
    jest.mocked(readStoredNow).mockReturnValue(flag);
    // The cases share this counter, so a hide left from the first row would count against the
    // later ones.
    splashFake.hideCalls = 0;
    endFirstLaunchBeforeDrawing();
    expect(readStoredNow).toHaveBeenCalledWith('app.auth.firstLogin');
    expect(splashFake.hideCalls > 0).toBe(splashHidden);
  });
});
