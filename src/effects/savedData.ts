// The member's saved addresses and cards: the lists, a new one, a removal.
import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '../api/endpoints';
import { STATUS_EMPTY_OR_PENDING } from '../api/envelope';
import {
  addressListCreate,
  addressListCreateFail,
  addressListCreateSuccessful,
  MemberAddress,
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
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { PLACE_PICTURES } from './bookingLookups';
import { listOf } from './readAnswer';
import { identityOf, newestOnly, report, signedInMember } from './request';

type AddressRecord = {
  member_address_location_id: unknown;
  member_address_locationname: string;
  member_address_address: string;
  member_address_latitude: unknown;
  member_address_longitude: unknown;
  member_address_location: string;
};
type CardRecord = { cardId: unknown; cardName: string; cardNumber: string };

const CARD_PICTURE = 'credit-card-1';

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
  yield* report<AddressRecord>({
    endpoint: endpoints.memberAddresses,
    body: identityOf(member),
    member,
    isStale,
    succeed: (envelope) => [userAddressFetchSuccessful(listOf(envelope).map(toMemberAddress))],
    // The member has no address yet.
    alsoSucceedOn: { [STATUS_EMPTY_OR_PENDING]: () => [userAddressFetchSuccessful([])] },
    fail: userAddressFetchFail,
  });
}

export function* fetchUserCards(startFetch: () => () => boolean) {
  const isStale = startFetch();
  const member: AuthState = yield call(signedInMember);
  yield* report<CardRecord>({
    endpoint: endpoints.creditCardList,
    body: identityOf(member),
    member,
    isStale,
    succeed: (envelope) => [userCardListFetchSuccessful(listOf(envelope).map(toSavedCard))],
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
  });
}

export function* createUserCard({ payload: card }: ReturnType<typeof userCardListCreate>) {
  const member: AuthState = yield call(signedInMember);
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
