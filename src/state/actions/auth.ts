import { actionCreator, payloadCreator } from '../action';

/** The identity that sign-in returns; ids and token are kept exactly as the server sends them. */
export type MemberRecord = { user_id: unknown; user_token: unknown; user_type: unknown; [member: string]: unknown };
/** 2 = Facebook, 3 = Google. */
export type SocialType = 2 | 3;
export type SocialSession = { user: MemberRecord; typeSocial: SocialType | number };
export type Credentials = { username: string; password: string };
export type StoreLinks = { ios: string; android: string };

export const LOGOUT = 'LOGOUT';
export const AUTHENTICATE = 'AUTHENTICATE';
export const AUTHENTICATE_SUCCESS = 'AUTHENTICATE_SUCCESS';
export const AUTHENTICATE_FAIL = 'AUTHENTICATE_FAIL';
export const AUTHENTICATE_SOCIAL_SUCCESS = 'AUTHENTICATE_SOCIAL_SUCCESS';
export const UPDATE_APP = 'UPDATE_APP';
export const CLEAR_UPDATE_APP = 'CLEAR_UPDATE_APP';

export const logout = actionCreator(LOGOUT);
export const authenticate = payloadCreator<Credentials>(AUTHENTICATE);
export const authenticateSuccessful = payloadCreator<MemberRecord>(AUTHENTICATE_SUCCESS);
export const authenticateFail = payloadCreator<string>(AUTHENTICATE_FAIL);
export const authenticateSocialSuccessful = payloadCreator<SocialSession>(AUTHENTICATE_SOCIAL_SUCCESS);
export const updateApp = payloadCreator<StoreLinks>(UPDATE_APP);
export const clearUpdateApp = actionCreator(CLEAR_UPDATE_APP);
