import {
  AUTHENTICATE,
  AUTHENTICATE_FAIL,
  AUTHENTICATE_SOCIAL_SUCCESS,
  AUTHENTICATE_SUCCESS,
  CLEAR_UPDATE_APP,
  LOGOUT,
  StoreLinks,
  UPDATE_APP,
} from '../actions/auth';
import { sliceReducer } from '../sliceReducer';

export type AuthState = {
  updateApp: boolean;
  updateAppPath: StoreLinks;
  isAuth: boolean;
  token: unknown;
  user_id: unknown;
  user_type: unknown;
  typeSocial: number | string;
  auth_isLoading: boolean;
  auth_error: string;
};

export const initialAuthState = (): AuthState => ({
  updateApp: false,
  updateAppPath: { ios: '', android: '' },
  isAuth: false,
  token: '',
  user_id: '',
  user_type: '',
  typeSocial: '',
  auth_isLoading: false,
  auth_error: '',
});

export const auth = sliceReducer<AuthState>(initialAuthState, {
  [LOGOUT]: () => ({ isAuth: false, token: '', user_id: '', user_type: '' }),
  [AUTHENTICATE]: () => ({ auth_isLoading: true, auth_error: '' }),
  [AUTHENTICATE_SUCCESS]: (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user_type,
    user_id: payload.user_id,
    token: payload.user_token,
    typeSocial: '',
  }),
  [AUTHENTICATE_FAIL]: (_, { payload }) => ({ auth_isLoading: false, auth_error: payload }),
  [AUTHENTICATE_SOCIAL_SUCCESS]: (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user.user_type,
    user_id: payload.user.user_id,
    token: payload.user.user_token,
    typeSocial: payload.typeSocial,
  }),
  [UPDATE_APP]: (_, { payload }) => ({ updateApp: true, updateAppPath: payload }),
  [CLEAR_UPDATE_APP]: () => ({ updateApp: false }),
});
