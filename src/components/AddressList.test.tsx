/*
 * Checks how little is drawn again when the highlight moves between address cards. Three modules
 * are replaced by wrappers that note each draw and then hand over to the real component or
 * function, so the page behaves as usual while being counted. The cases show the whole booking
 * step with five addresses, reset a counter, pick cards and read what was noted.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { memberStore, savedAddress, scriptLookups } from '../../test/bookingFixtures';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import AddressBooking from './GetServiceNavigator/BookingStacks/AddressBooking';

/** How often each text was drawn. */
const mockDrawnTexts = new Map<string, number>();

// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// if the names begin with `mock`. The counters are touched first when something is drawn, by which
// time they exist.
jest.mock('./Text', () => {
  const actual = jest.requireActual<typeof import('./Text')>('./Text');
  const Text = (props: import('react-native').TextProps) => {
    // Counts only children that are one plain string, as a card's texts are.
    if (typeof props.children === 'string') mockDrawnTexts.set(props.children, (mockDrawnTexts.get(props.children) ?? 0) + 1);
    return <actual.Text {...props} />;
  };
  return { ...actual, Text };
});

/** The cards drawn, by their accessible names. */
const mockDrawnCards: string[] = [];

jest.mock('@/platform/Tappable', () => {
  const actual = jest.requireActual<typeof import('@/platform/Tappable')>('@/platform/Tappable');
  const Tappable = (props: import('@/platform/tappableTypes').TappableProps) => {
    mockDrawnCards.push(props.accessibilityLabel);
    return <actual.default {...props} />;
  };
  // `__esModule` makes the default import resolve to the wrapper and not to this whole object.
  return { __esModule: true, default: Tappable };
});

/** How often a picture was looked up to be drawn. */
const mockPictureDraws = { count: 0 };

jest.mock('@/constants/images', () => {
  const actual = jest.requireActual<typeof import('@/constants/images')>('@/constants/images');
  return {
    ...actual,
    // A card's picture is looked up while it is being drawn, so a lookup stands for a draw.
    pictureSource: (...args: Parameters<typeof actual.pictureSource>) => {
      mockPictureDraws.count += 1;
      return actual.pictureSource(...args);
    },
  };
});

const server = useScriptedServer();

/**
 * Position sets the id, 20 + position, so '5 Ari' at position 4 is address 24.
 */
const streets = ['1 Silom', '2 Sathorn', '3 Rama IV', '4 Ratchada', '5 Ari'];

async function showBook() {
  scriptLookups(server, {
    addresses: streets.map((street, position) => ({ ...savedAddress, member_address_location_id: 20 + position, member_address_address: street })),
  });
  const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
  const Step = () => <AddressBooking {...steps} />;
  const store = memberStore();
  renderInRootStack({ screens: { GetService: Step }, initialRouteName: 'GetService', store });
  // Waiting for the last street makes sure the list is on screen before any draw is counted.
  await screen.findByText('5 Ari');
  return store;
}

/** The address cards drawn while `change` runs. */
async function redrawnBy(change: () => Promise<void>): Promise<string[]> {
  // Empties the very array that the wrapper pushes into, dropping the draws made before `change`.
  mockDrawnCards.length = 0;
  await change();
  // Lists the streets in their own order, once each, whatever the order or number of draws. Labels
  // end with the street, as in "Condominium, 5 Ari"; other tappables drop out.
  return streets.filter((street) => mockDrawnCards.some((card) => card.endsWith(street)));
}

const pick = (street: string) => userEvent.press(screen.getByRole('radio', { name: new RegExp(street) }));

describe('picking an address', () => {
  it('redraws the card that gains the highlight and the one that loses it, no other', async () => {
    const store = await showBook();
    // No card was highlighted before, so only one is redrawn; the next pick involves two.
    expect(await redrawnBy(() => pick('3 Rama IV'))).toEqual(['3 Rama IV']);
    expect(await redrawnBy(() => pick('5 Ari'))).toEqual(['3 Rama IV', '5 Ari']);
    expect(store.getState().getbooking.address_booking_params.address_id).toBe(24);
    expect(screen.getByRole('radio', { name: 'Condominium, 5 Ari' })).toBeChecked();
    expect(screen.getByRole('radio', { name: /3 Rama IV/ })).not.toBeChecked();
  });

  it('draws no text of the cards again: the highlight changes the border and the picture shown', async () => {
    await showBook();
    // Picked before the reset, so that each pick measured below both takes the highlight from one
    // card and gives it to another.
    await pick('3 Rama IV');
    mockDrawnTexts.clear();

    await pick('5 Ari');
    await pick('3 Rama IV');
    // Proves the picks took effect; without it, a highlight that never moved would also leave
    // nothing redrawn.
    expect(screen.getByRole('radio', { name: /3 Rama IV/ })).toBeChecked();
    expect([...mockDrawnTexts.keys()].filter((text) => streets.includes(text))).toEqual([]);
  });

  it('draws no picture again: a card keeps both of its pictures and the highlight shows one', async () => {
    await showBook();
    await pick('3 Rama IV');
    mockPictureDraws.count = 0;

    await pick('5 Ari');
    await pick('3 Rama IV');
    expect(screen.getByRole('radio', { name: /3 Rama IV/ })).toBeChecked();
    // Holds for each lookup on the page, not just those of the cards.
    expect(mockPictureDraws.count).toBe(0);
  });
});
