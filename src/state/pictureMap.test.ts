/*
 * Checks the pure picture-map functions on small literal maps, following a picture from its upload
 * to its acceptance or removal, and a stored map as it is read back. Where adding, showing or
 * removing finds nothing to do, the expected result is null rather than an equal map.
 */
import {
  addPicture,
  pictureMapFrom,
  removeAt,
  removeUpload,
  showUploaded,
  slotsOf,
  withoutService,
  type PictureEntry,
  type PictureMap,
} from './pictureMap';

/**
 * One text serves as both path and upload name, so a single argument describes an entry and can
 * find it either way.
 */
const uploading = (path: string): PictureEntry => ({ path, isEmpty: false, isShow: false, upload: path });
const shown = (path: string): PictureEntry => ({ path, isEmpty: false, isShow: true, upload: path });
const blank: PictureEntry = { path: '', isEmpty: true, isShow: false };

describe('the picture map', () => {
  // In the second row the blank goes from both slots, and 3/2, left without pictures, loses its
  // key. The third row shows that a path is looked for in all slots, not just the target.
  it.each<[string, PictureMap, string, string, PictureMap | null]>([
    ['into an empty slot', {}, '3/1', 'a.jpg', { '3/1': [uploading('a.jpg')] }],
    ['after a slot\'s pictures, blanks dropped', { '3/1': [shown('a.jpg'), blank], '3/2': [blank] }, '3/1', 'b.jpg', { '3/1': [shown('a.jpg'), uploading('b.jpg')] }],
    ['a picture already attached elsewhere', { '12/2': [shown('a.jpg')] }, '3/1', 'a.jpg', null],
    ['into a full slot', { '3/1': ['1', '2', '3', '4'].map(shown) }, '3/1', 'e.jpg', null],
  ])('adds %s', (_case, map, slot, path, expected) => {
    expect(addPicture(map, slot, path, path)).toEqual(expected);
  });

  it('shows an accepted picture by its upload, and knows no upload it does not hold', () => {
    const map = { '3/1': [uploading('a.jpg'), uploading('b.jpg')], '3/2': [blank] };
    expect(showUploaded(map, 'b.jpg')).toEqual({ '3/1': [uploading('a.jpg'), shown('b.jpg')] });
    expect(showUploaded(map, 'c.jpg')).toBeNull();
  });

  // The removals are wrapped in functions because the rows call two different ones, by position or
  // by upload name.
  it.each<[string, () => ReturnType<typeof removeAt>, ReturnType<typeof removeAt>]>([
    ['by position', () => removeAt({ '3/1': [shown('a'), shown('b')] }, '3/1', 1), { map: { '3/1': [shown('a')] }, path: 'b' }],
    ['the last of its slot, which loses its key', () => removeAt({ '3/1': [shown('a')], '3/2': [shown('b')] }, '3/1', 0), { map: { '3/2': [shown('b')] }, path: 'a' }],
    ['a refused upload, by its name', () => removeUpload({ '3/1': [shown('a')], '3/2': [uploading('b')] }, 'b'), { map: { '3/1': [shown('a')] }, path: 'b' }],
    ['a position with no picture', () => removeAt({ '3/1': [shown('a')] }, '3/1', 3), null],
    ['an upload with no picture', () => removeUpload({ '3/1': [shown('a')] }, 'z'), null],
  ])('removes %s', (_case, remove, expected) => {
    expect(remove()).toEqual(expected);
  });

  it('gives each cart service two slots of its own, whatever its position', () => {
    const slots = slotsOf([
      ['3', { qty: 1, label: 'B' }],
      ['12', { qty: 2, label: 'A' }],
    ]);
    expect(slots.map(({ serviceId, wanted, present }) => [serviceId, wanted.slot, wanted.pictureType, present.slot, present.pictureType])).toEqual([
      ['3', '3/1', 1, '3/2', 2],
      ['12', '12/1', 1, '12/2', 2],
    ]);
  });

  it('drops only the slots of a service that leaves the cart', () => {
    // The service id is everything before the last slash and must match whole, so "1" leaves 12/1
    // and 112/2 alone although both contain a 1.
    const map = { '1/1': [shown('a')], '1/2': [shown('b')], '12/1': [shown('c')], '112/2': [shown('d')] };
    expect(withoutService(map, '1')).toEqual({ '12/1': [shown('c')], '112/2': [shown('d')] });
  });

  it('reads back from the store only well-formed pictures', () => {
    // A path that is not text and a null fail the entry check; the blank passes it but is dropped
    // as empty. Nothing in 3/2 is an entry, so its key goes too.
    expect(pictureMapFrom({ '3/1': [shown('a'), { path: 3 }, null, blank], '3/2': ['x'] })).toEqual({ '3/1': [shown('a')] });
  });
});
