// The member's saved addresses and cards: the lists, a new one, a removal.
import { all, call, select, takeEvery } from 'redux-saga/effects';

import { Endpoint, endpoints } from '@/api/endpoints';
import { STATUS_EMPTY_OR_PENDING, STATUS_SUCCESS } from '@/api/envelope';
import { t } from '@/i18n/i18n';
import type { booking } from '@/i18n/messages/design/booking';
import { MalformedRecord, readAddress, readCard, recordsOf, type AddressRecord, type CardRecord, type ServerRecord } from '@/api/records';
import {
  addressListCreate,
  addressListCreateFail,
  addressListCreateSuccessful,
  MemberAddress,
  NewAddress,
  NewCard,
  SavedCard,
  setCreateModalState,
  userAddressFetch,
  userAddressFetchFail,
  userAddressFetchSuccessful,
  userCardListCreate,
  userCardListCreateFail,
  userCardListCreateSuccessful,
  userCardListDelete,
  userCardListDeleteFail,
  userCardListDeleteSuccessful,
  userCardListFetch,
  userCardListFetchFail,
  userCardListFetchSuccessful,
} from '@/state';
import { Action } from '@/state/action';
import { AuthState } from '@/state/reducers/auth';
import { RootState } from '@/state/rootReducer';
import { PLACE_PICTURES } from './bookingLookups';
import { listOf } from './readAnswer';
import { Answer, ask, identityOf, MemberIdentity, newestOnly, report, signedInMember } from './request';

const CARD_PICTURE = 'credit-card-1';

/**
 * Why a save whose answer was lost failed: the list asked for since does not hold what was saved ("…NotSaved"),
 * or it could not be asked for either, so whether it was saved is unknown ("…Unconfirmed").
 */
export const lostSaveText = (outcome: keyof typeof booking.lostSave) => t(`booking.lostSave.${outcome}`);

const savedCardsNow = (state: RootState): SavedCard[] => state.getbooking.user_card_list;

/** The member's records of a saved-data list, asked for after a lost answer; undefined when it cannot be read. */
function* savedRecords<R>(endpoint: Endpoint, member: MemberIdentity, read: (record: ServerRecord) => R | undefined) {
  const answer: Answer<unknown> = yield call(ask<unknown>, { endpoint, body: identityOf(member), member });
  if (answer.kind !== 'answered') return undefined;
  if (answer.status === STATUS_EMPTY_OR_PENDING) return [];
  if (answer.status !== STATUS_SUCCESS) return undefined;
  try {
    return recordsOf(listOf(answer.envelope), read);
  } catch (error) {
    // A list that cannot be read says nothing about whether the save went through.
    if (error instanceof MalformedRecord) return undefined;
    throw error;
  }
}

const sameText = (saved: unknown, sent: string | null | undefined) => String(saved ?? '').trim() === (sent ?? '').trim();
const samePoint = (saved: unknown, sent: unknown) => Number(saved) === Number(sent);

/** Whether the address list holds the address as the form sent it (the server trims its texts). */
export const holdsAddress = (records: readonly AddressRecord[], address: NewAddress) =>
  records.some(
    (record) =>
      sameText(record.member_address_address, address.address) &&
      sameText(record.member_address_location, address.location) &&
      samePoint(record.member_address_latitude, address.latitude) &&
      samePoint(record.member_address_longitude, address.longitude),
  );

const lastFour = (number: unknown) => String(number ?? '').replace(/\D/g, '').slice(-4);

/** Whether the card list holds a card with the new card's last four digits that the list before did not. */
export const holdsNewCard = (records: readonly CardRecord[], before: readonly SavedCard[], card: NewCard) => {
  const known = new Set(before.map((saved) => String(saved.id)));
  return records.some((record) => lastFour(record.cardNumber) === lastFour(card.cardNumber) && !known.has(String(record.cardId)));
};

export const toMemberAddress = (record: AddressRecord): MemberAddress => ({
  id: record.member_address_location_id,
  name: record.member_address_locationname,
  description: record.member_address_address,
  image: PLACE_PICTURES,
  latitude: record.member_address_latitude,
  longitude: record.member_address_longitude,
  location: record.member_address_location,
});

export const toSavedCard = (record: CardRecord): SavedCard => ({
  image: CARD_PICTURE,
  title: record.cardName,
  number: record.cardNumber,
  expire: '00/00',
  id: record.cardId,
});

export function* fetchUserAddresses(startFetch: () => () => boolean) {
  const isStale = startFetch();
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.memberAddresses,
    body: identityOf(member),
    member,
    isStale,
    succeed: (envelope) => [userAddressFetchSuccessful(recordsOf(listOf(envelope), readAddress).map(toMemberAddress))],
    // The member has no address yet.
    alsoSucceedOn: { [STATUS_EMPTY_OR_PENDING]: () => [userAddressFetchSuccessful([])] },
    fail: userAddressFetchFail,
  });
}

export function* fetchUserCards(startFetch: () => () => boolean) {
  const isStale = startFetch();
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.creditCardList,
    body: identityOf(member),
    member,
    isStale,
    succeed: (envelope) => [userCardListFetchSuccessful(recordsOf(listOf(envelope), readCard).map(toSavedCard))],
    // The member has no card yet.
    alsoSucceedOn: { [STATUS_EMPTY_OR_PENDING]: () => [userCardListFetchSuccessful([])] },
    fail: userCardListFetchFail,
  });
}

export function* createAddress({ payload: address }: ReturnType<typeof addressListCreate>) {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.createAddress,
    // The server's form has more members than the app asks for; those are always sent empty.
    body: {
      ...identityOf(member),
      locationType: address.locationType,
      address: address.address,
      houseNumber: '',
      alley: '',
      road: '',
      location: address.location ?? '',
      districtId: '',
      subprovinceId: '',
      provinceId: '',
      postcode: '',
      latitude: address.latitude,
      longitude: address.longitude,
    },
    succeed: () => [userAddressFetch(), addressListCreateSuccessful()],
    fail: addressListCreateFail,
    // The server may have saved it: the address list says whether it did, before the customer saves again.
    settleLostAnswer: function* () {
      const records: AddressRecord[] | undefined = yield call(savedRecords<AddressRecord>, endpoints.memberAddresses, member, readAddress);
      if (!records) return [addressListCreateFail(lostSaveText('addressUnconfirmed'))];
      if (!holdsAddress(records, address)) return [addressListCreateFail(lostSaveText('addressNotSaved'))];
      const saved: Action[] = [userAddressFetchSuccessful(records.map(toMemberAddress)), addressListCreateSuccessful()];
      return saved;
    },
  });
}

export function* createUserCard({ payload: card }: ReturnType<typeof userCardListCreate>) {
  const member: AuthState = yield call(signedInMember);
  const cardsBefore: SavedCard[] = yield select(savedCardsNow);
  const { userId, token } = identityOf(member);
  yield* report({
    endpoint: endpoints.addCreditCard,
    // Only the five card members travel, and only in this request: nothing of the card is kept or logged.
    body: {
      userId,
      token,
      cardName: card.cardName,
      cardNumber: card.cardNumber,
      cardExpireyear: card.cardExpireyear,
      cardExpiremonth: card.cardExpiremonth,
      cardCvv: card.cardCvv,
    },
    succeed: () => [userCardListCreateSuccessful(), userCardListFetch(), setCreateModalState(false)],
    // Accepted, but the form stays open and the list is not fetched again.
    alsoSucceedOn: { [STATUS_EMPTY_OR_PENDING]: () => [userCardListCreateSuccessful()] },
    fail: userCardListCreateFail,
    // The server may have saved it: the card list says whether it did, before the customer saves again.
    settleLostAnswer: function* () {
      const records: CardRecord[] | undefined = yield call(savedRecords<CardRecord>, endpoints.creditCardList, member, readCard);
      if (!records) return [userCardListCreateFail(lostSaveText('cardUnconfirmed'))];
      if (!holdsNewCard(records, cardsBefore, card)) return [userCardListCreateFail(lostSaveText('cardNotSaved'))];
      const saved: Action[] = [userCardListCreateSuccessful(), userCardListFetchSuccessful(records.map(toSavedCard)), setCreateModalState(false)];
      return saved;
    },
  });
}

export function* deleteUserCard({ payload: removal }: ReturnType<typeof userCardListDelete>) {
  yield* report({
    endpoint: endpoints.deleteCreditCard,
    body: { userId: removal.userId, cardId: removal.cardId },
    // This endpoint answers in its own members.
    status: 'returnCode',
    refusalText: 'returnMessage',
    succeed: () => [userCardListDeleteSuccessful(), userCardListFetch(), setCreateModalState(false)],
    alsoSucceedOn: { [STATUS_EMPTY_OR_PENDING]: () => [userCardListDeleteSuccessful()] },
    fail: userCardListDeleteFail,
  });
}

export function* savedDataEffects() {
  yield all([
    // A list asked for again (after a new address or card) keeps only the answer of its latest request.
    takeEvery(userAddressFetch.type, fetchUserAddresses, newestOnly()),
    takeEvery(addressListCreate.type, createAddress),
    takeEvery(userCardListFetch.type, fetchUserCards, newestOnly()),
    takeEvery(userCardListCreate.type, createUserCard),
    takeEvery(userCardListDelete.type, deleteUserCard),
  ]);
}
