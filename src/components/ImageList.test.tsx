/*
 * Renders ImageList with empty and filled lists, checking the message, the photo order and the
 * fillers that complete the last row.
 */
import { render, screen } from '@testing-library/react-native';

import { booking } from '@/i18n/messages/design/booking';
import ImageList, { photoEntries } from './ImageList';

const NO_PHOTOS = booking.pictures.noPhotos;

/**
 * Numbered from 1, so each address differs and the comparison of sources also proves the order.
 */
const photos = (count: number) => photoEntries(Array.from({ length: count }, (_, n) => `https://img.test/p${n + 1}.png`));

describe('ImageList', () => {
  it.each([
    ['absent', undefined],
    ['""', ''],
    ['an empty list', []],
  ] as const)('says there are no photos when the list is %s', (_, data) => {
    render(<ImageList data={data} label="After" />);
    expect(screen.getByText(NO_PHOTOS)).toBeOnTheScreen();
  });

  // Five photos make rows of 4 and 1, leaving 3 fillers; four fill one row exactly.
  it.each([
    [2, 2],
    [4, 0],
    [5, 3],
  ])('draws %i photos in rows of four, completed with %i invisible fillers', (count, fillers) => {
    render(<ImageList data={photos(count)} label="Before" />);
    // The pattern takes one digit, so it suits counts up to nine.
    const shown = screen.getAllByLabelText(/^Before photo \d$/);
    expect(shown.map((photo) => photo.props.source)).toEqual(photos(count).map((photo) => ({ uri: photo.path })));
    expect(screen.queryAllByTestId('photo-filler')).toHaveLength(fillers);
    expect(screen.queryByText(NO_PHOTOS)).toBeNull();
  });
});
