/*
 * Checks the changes to the map of booking pictures: adding, showing an accepted upload, removing,
 * numbering the slots and reading the map back from the store. A change gives a new map without
 * blanks or empty slots, or null when there is nothing to change.
 */
import { addPicture, pictureMapFrom, removeAt, removeByPath, showUploaded, slotsOf, type PictureEntry, type PictureMap } from './pictureMap';

/**
 * The two helpers differ only in isShow, which turns true once the server has accepted the
 * picture.
 */
const uploading = (path: string): PictureEntry => ({ path, isEmpty: false, isShow: false });
const shown = (path: string): PictureEntry => ({ path, isEmpty: false, isShow: true });
const blank: PictureEntry = { path: '', isEmpty: true, isShow: false };

describe('the picture map', () => {
  // The last column is the whole map expected, or null when nothing may be added. Slot 1 in the
  // second row holds only a blank, so its key goes too. The full slot already has four pictures,
  // the most one slot takes.
  it.each<[string, PictureMap, number, string, PictureMap | null]>([
    ['into an empty slot', {}, 0, 'a.jpg', { 0: [uploading('a.jpg')] }],
    ['after a slot\'s pictures, blanks dropped', { 0: [shown('a.jpg'), blank], 1: [blank] }, 0, 'b.jpg', { 0: [shown('a.jpg'), uploading('b.jpg')] }],
    ['a picture already attached elsewhere', { 3: [shown('a.jpg')] }, 0, 'a.jpg', null],
    ['into a full slot', { 0: ['1', '2', '3', '4'].map(shown) }, 0, 'e.jpg', null],
  ])('adds %s', (_case, map, slot, path, expected) => {
    expect(addPicture(map, slot, path)).toEqual(expected);
  });

  it('shows an accepted picture, and knows no picture it does not hold', () => {
    const map = { 0: [uploading('a.jpg'), uploading('b.jpg')], 1: [blank] };
    // Only the entry with the matching path changes; a.jpg in the same slot is still uploading.
    expect(showUploaded(map, 'b.jpg')).toEqual({ 0: [uploading('a.jpg'), shown('b.jpg')] });
    expect(showUploaded(map, 'c.jpg')).toBeNull();
  });

  // Each removal is wrapped in a function, so it runs inside its own test. The path comes back
  // with the map, so a caller that gave only a position learns which picture went.
  it.each<[string, () => ReturnType<typeof removeAt>, ReturnType<typeof removeAt>]>([
    ['by position', () => removeAt({ 0: [shown('a'), shown('b')] }, 0, 1), { map: { 0: [shown('a')] }, path: 'b' }],
    ['the last of its slot, which loses its key', () => removeAt({ 0: [shown('a')], 1: [shown('b')] }, 0, 0), { map: { 1: [shown('b')] }, path: 'a' }],
    ['a refused upload, by path', () => removeByPath({ 0: [shown('a')], 1: [uploading('b')] }, 'b'), { map: { 0: [shown('a')] }, path: 'b' }],
    ['a position with no picture', () => removeAt({ 0: [shown('a')] }, 0, 3), null],
    ['a path with no picture', () => removeByPath({ 0: [shown('a')] }, 'z'), null],
  ])('removes %s', (_case, remove, expected) => {
    expect(remove()).toEqual(expected);
  });

  // The position in the list sets the slots, not the service id: service 12 stands at position 1
  // and gets slots 2 and 3.
  it('numbers two slots per cart service in cart order', () => {
    const slots = slotsOf([
      ['3', { qty: 1, label: 'B' }],
      ['12', { qty: 2, label: 'A' }],
    ]);
    expect(slots.map(({ serviceId, wanted, present }) => [serviceId, wanted.slot, wanted.pictureType, present.slot, present.pictureType])).toEqual([
      ['3', 0, 1, 1, 2],
      ['12', 2, 1, 3, 2],
    ]);
  });

  it('reads back from the store only well-formed pictures', () => {
    // Dropped here are a path that is a number, a null, a blank and a bare text. Slot 2 has
    // nothing left after that, so it loses its key.
    expect(pictureMapFrom({ 0: [shown('a'), { path: 3 }, null, blank], 2: ['x'] })).toEqual({ 0: [shown('a')] });
  });
});
