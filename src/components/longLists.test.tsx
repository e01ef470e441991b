/*
 * Renders the list components with far more data than a screen can hold and checks how much of it
 * is drawn. Small maker functions turn a position into one record; the first suite feeds whole
 * arrays of them to the lists, the second takes a single record and swaps one field for a huge
 * text. The arrays are built once, when the module loads, and shared by the cases, so no test may
 * change them.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import type { LocationType, MemberAddress, PaymentChannel, SavedCard, TimeSlot } from '@/state';
import AddressList from './AddressList';
import AddressTypeList from './AddressTypeList';
import CardList from './CardList';
import { MOST_CHOICES_SHOWN, MOST_TEXT_SHOWN } from './drawnBounds';
import PaymentList from './PaymentList';
import TimeListSelector from './TimeListSelector';

const ROWS = 10_000;
/**
 * Calls make with 0 to 9,999, so the position serves as the id and, in most makers, as the number
 * in the text. The comma in <T,> keeps the TSX parser from reading a tag.
 */
const rows = <T,>(make: (position: number) => T): T[] => Array.from({ length: ROWS }, (_, position) => make(position));
const picture = { active: 'ic-condo-active', unactive: 'ic-condo' };

const address = (position: number): MemberAddress => ({
  id: position,
  name: `Place ${position}`,
  description: `${position} Sukhumvit`,
  image: picture,
  latitude: 13.7,
  longitude: 100.5,
  location: '',
});
const card = (position: number): SavedCard => ({ image: 'credit-card-1', title: `Card ${position}`, number: 'xxxx-1111', expire: '00/00', id: position });
const kind = (position: number): LocationType => ({ image: picture, title: `Kind ${position}`, id: position });
const channel = (position: number): PaymentChannel => ({ image: { active: { uri: '' }, unactive: { uri: '' } }, title: `Channel ${position}`, id: position });
const addresses = rows(address);
const cards = rows(card);
const kinds = rows(kind);
const channels = rows(channel);
/**
 * Every slot shows the same time, so only the id tells them apart and the rows are counted by
 * role, not by text.
 */
const slots = rows<TimeSlot>((position) => ({ time_id: position, time: '10:00', canActive: true }));

const ignore = () => undefined;

describe('10,000 records', () => {
  // Each list sits in a function, so its element is made inside the running test. The pattern
  // matches one row's title, "Place 0" as well as "Place 9999".
  it.each<[string, () => ReactElement, string, RegExp]>([
    ['saved addresses', () => <AddressList data={addresses} onPress={ignore} />, 'Place 0', /^Place \d+$/],
    ['saved cards', () => <CardList data={cards} onPress={ignore} modalHeight={300} />, 'Card 0', /^Card \d+$/],
  ])('draw a screenful of %s, not all of them', (_case, list, first, row) => {
    renderWithProviders(list());
    expect(screen.getByText(first, { exact: true })).toBeOnTheScreen();
    const drawn = screen.queryAllByText(row).length;
    // Without this, a pattern that no longer fits the drawn text would find 0 rows and pass the
    // upper limit.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(30);
  });

  // These are held to an exact count, unlike the two lists above, so a further element of the same
  // role inside the component would fail the case.
  it.each<[string, () => ReactElement, string]>([
    ['kinds of place', () => <AddressTypeList data={kinds} onPress={ignore} />, 'button'],
    ['payment channels', () => <PaymentList data={channels} onPress={ignore} />, 'radio'],
    ['time slots', () => <TimeListSelector data={slots} onPress={ignore} />, 'radio'],
  ])('%s: the first of them only', (_case, list, role) => {
    renderWithProviders(list());
    expect(screen.getAllByRole(role)).toHaveLength(MOST_CHOICES_SHOWN);
  });
});

describe('a 100,000-character server text', () => {
  // The letter is a single UTF-16 unit, so the string's length is exactly 100,000 and a cut cannot
  // split a character.
  const long = 'ก'.repeat(100_000);
  it.each<[string, () => ReactElement]>([
    ['an address', () => <AddressList data={[{ ...address(0), description: long }]} />],
    ['a card', () => <CardList data={[{ ...card(0), title: long }]} onPress={ignore} modalHeight={0} />],
    ['a kind of place', () => <AddressTypeList data={[{ ...kind(0), title: long }]} onPress={ignore} />],
    ['a payment channel', () => <PaymentList data={[{ ...channel(0), title: long }]} onPress={ignore} />],
  ])('in %s is cut for display', (_case, list) => {
    renderWithProviders(list());
    expect(screen.queryByText(long, { exact: true })).toBeNull();
    // The ellipsis comes on top of the limit: MOST_TEXT_SHOWN letters, then "…". The absence of
    // the full text alone would also hold for a list that drew nothing.
    expect(screen.getByText(`${'ก'.repeat(MOST_TEXT_SHOWN)}…`, { exact: true })).toBeOnTheScreen();
  });
});
