import type { MemberInfoRecord } from '@/api/records';
import { actionCreator, payloadCreator } from '../action';

// The store holds the member's information as its reader gives it.
export type { MemberInfoRecord };

export const MEMBER_INFO_FETCH = 'MEMBER_INFO_FETCH';
export const MEMBER_INFO_FETCH_SUCCESS = 'MEMBER_INFO_FETCH_SUCCESS';
export const MEMBER_INFO_FETCH_FAIL = 'MEMBER_INFO_FETCH_FAIL';

export const memberInfoFetch = actionCreator(MEMBER_INFO_FETCH);
export const memberInfoFetchSuccessful = payloadCreator<MemberInfoRecord>(MEMBER_INFO_FETCH_SUCCESS);
/** The server's text; empty when its refusal carried none. */
export const memberInfoFetchFail = payloadCreator<string>(MEMBER_INFO_FETCH_FAIL);
