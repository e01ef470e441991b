/*
 * Hands effects the whole auth slice, read anew on each `select`.
 */
import { RootState } from '@/state/rootReducer';

export const getAuthInfo = (state: RootState) => state.auth;
