// Every screen's address: the browser's address bar and history, and the phones' deep links (kestrova://coins).
// Both sets of the root stack share the addresses of the tabs and the service list; the rest belong to one set.
import {
  getPathFromState as libraryPathFromState,
  getStateFromPath as libraryStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, SignUpType } from './navigationTypes';

export const APP_SCHEME = 'kestrova://';

/** Which set of the root stack is on show. */
export type RootSet = 'guest' | 'member';

type RootRouteName = keyof RootStackParamList;

/** A root stack state as the linking hands it to the navigator. */
export type RootStackState = {
  index?: number;
  routes: { name: RootRouteName; params?: object; state?: NestedState }[];
};
/** A navigator's state as far as its address goes: the routes and the one on show. */
export type NestedState = { index?: number; routes: { name: string; params?: object; state?: NestedState }[] };

/** What an address opens: the screens to show, and an address that waits for a sign-in. */
export type AddressResolution = { state: RootStackState | undefined; afterSignIn?: string };

export type ResolveContext = {
  set: RootSet;
  /** Whether the intro is still part of the guest set (no sign-in yet on this device). */
  introShown: boolean;
};

/** Category ids are numbers for the server; an id that is not a whole number stays as it was typed. */
const categoryId = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);

const serviceList = (screens: PathConfigMap<Record<string, object | undefined>>) => ({
  path: 'services/:cate_id',
  parse: { cate_id: categoryId },
  stringify: { cate_id: (value: unknown) => String(value) },
  screens: { GetServiceInside: '', ...screens },
});

const tabs = (myList: string | { path: string; screens: Record<string, string> }) => ({
  path: '',
  screens: { Services: '', 'My List': myList, Account: 'account' },
});

const MEMBER_ORDER_GROUPS = { path: 'my-list', screens: { Ordered: '', 'In Progress': 'in-progress', Done: 'done' } };

/** The wizard's steps share the wizard's one address: they depend on what a reload forgets. */
const WIZARD_STEPS = {
  Step1: '',
  Step2: '',
  Step3: '',
  Step4: '',
  Step5: '',
  FinalStep: '',
  ChangePayment: '',
};

const GUEST_SCREENS = {
  Intro: 'welcome',
  AuthHome: tabs('my-list'),
  AuthGetService: serviceList({}),
  Login: 'login',
  PhoneSignUp: 'signup',
  OtpSignUp: 'signup/pin',
  InfoSignUp: 'signup/details',
  ForgotPass: 'forgot-password',
  ForgotPassVerifyOtp: 'forgot-password/pin',
  ForgotPassNewPassword: 'forgot-password/new',
} satisfies PathConfigMap<Partial<RootStackParamList>>;

const memberScreens = (wizard: string | object) =>
  ({
    Home: tabs(MEMBER_ORDER_GROUPS),
    GetService: serviceList({ GetBooking: wizard }),
    Coins: 'coins',
    CreditCard: 'cards',
    ManageAddress: 'addresses',
  }) satisfies PathConfigMap<Partial<RootStackParamList>>;

/** Addresses are written from this one table, for the screens of both sets. */
const WRITING_CONFIG = {
  screens: { ...GUEST_SCREENS, ...memberScreens({ path: 'booking', screens: WIZARD_STEPS }) },
} as const;

/**
 * Addresses are read per set, since both sets have a home and a service list at the same address. The
 * steps are left out: an address that opens the wizard has lost its steps and shows the service list.
 */
const READING_CONFIGS: Record<RootSet, { screens: PathConfigMap<object> }> = {
  guest: { screens: GUEST_SCREENS },
  member: { screens: memberScreens('booking') },
};

const GUEST_HOME = 'AuthHome';
const MEMBER_HOME = 'Home';
const homeOf = (set: RootSet): RootRouteName => (set === 'guest' ? GUEST_HOME : MEMBER_HOME);

/** Screens whose state a reload forgets, and the screen that can stand on its own in their place. */
const STANDALONE_SCREEN: Partial<Record<RootRouteName, { name: RootRouteName; params?: { type: SignUpType } }>> = {
  OtpSignUp: { name: 'PhoneSignUp', params: { type: 'phone' } },
  InfoSignUp: { name: 'PhoneSignUp', params: { type: 'phone' } },
  ForgotPassVerifyOtp: { name: 'ForgotPass' },
  ForgotPassNewPassword: { name: 'ForgotPass' },
};

/** The guest's tabs that only invite to sign in: their address asks for the member's page. */
const SIGN_IN_INVITATIONS = ['My List', 'Account'];

function invitesToSignIn(route: ParsedRoute): boolean {
  const tab = route.state?.routes[route.state.routes.length - 1]?.name;
  return route.name === GUEST_HOME && tab !== undefined && SIGN_IN_INVITATIONS.includes(tab);
}

const isRootRoute = (name: string): name is RootRouteName =>
  name in GUEST_SCREENS || name in WRITING_CONFIG.screens;

/** The address without its query, fragment and trailing slashes, always starting with one slash. */
export function plainAddress(path: string): string {
  const withoutExtras = path.split(/[?#]/)[0] ?? '';
  const trimmed = withoutExtras.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');
  return `/${trimmed}`;
}

type ParsedRoute = { name: RootRouteName; params?: object; state?: NestedState };

type LibraryState = { index?: number; routes: { name: string; params?: object; state?: LibraryState }[] };

/** The screens without the addresses the reading kept on them: the address bar is written from the table. */
function withoutAddresses(state: LibraryState | undefined): NestedState | undefined {
  if (!state) return undefined;
  return {
    ...(state.index === undefined ? {} : { index: state.index }),
    routes: state.routes.map(({ name, params, state: nested }) => ({
      name,
      ...(params === undefined ? {} : { params }),
      ...(nested === undefined ? {} : { state: withoutAddresses(nested) }),
    })),
  };
}

function parseIn(set: RootSet, address: string): ParsedRoute | undefined {
  const parsed = withoutAddresses(libraryStateFromPath(address, READING_CONFIGS[set]));
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!route || !isRootRoute(route.name)) return undefined;
  return { ...route, name: route.name };
}

/** The service list stands on its own with the category's id; its name comes from the catalogue. */
function serviceListRoute(set: RootSet, params: object | undefined): ParsedRoute {
  const id = params && 'cate_id' in params ? params.cate_id : undefined;
  return { name: set === 'guest' ? 'AuthGetService' : 'GetService', params: { cate_id: id, cate_name: '' } };
}

function standalone(set: RootSet, route: ParsedRoute): ParsedRoute {
  if (route.name === 'GetService' || route.name === 'AuthGetService') return serviceListRoute(set, route.params);
  return STANDALONE_SCREEN[route.name] ?? route;
}

/** The root stack for a screen: the home below it (and the intro below that while it is part of the set). */
function stackFor(set: RootSet, introShown: boolean, target: ParsedRoute | undefined): RootStackState {
  const home = homeOf(set);
  const below: ParsedRoute[] = set === 'guest' && introShown ? [{ name: 'Intro' }] : [];
  const routes = (() => {
    if (target?.name === 'Intro') return introShown ? below : [{ name: home }];
    if (!target || target.name === home) return [...below, target ?? { name: home }];
    return [...below, { name: home }, target];
  })();
  return { index: routes.length - 1, routes };
}

/**
 * What an address opens in the set on show. The stack's own first screen for "/"; the home tab for an
 * unknown address; "Login" for a member's address while signed out (the guest's own My List and Account tabs
 * only invite to sign in), with the address kept for after the sign-in; the member's home for a guest's address; the nearest screen that stands on its own for one
 * whose state is lost (a wizard step, a registration or reset step past the first).
 */
export function resolveAddress(path: string, { set, introShown }: ResolveContext): AddressResolution {
  const address = plainAddress(path);
  if (address === '/') return { state: undefined };
  const own = parseIn(set, address);
  if (set === 'guest' && parseIn('member', address) && (!own || invitesToSignIn(own))) {
    return { state: stackFor(set, introShown, { name: 'Login' }), afterSignIn: address };
  }
  return { state: stackFor(set, introShown, own && standalone(set, own)) };
}

/** The address of a navigation state; no address carries a query. */
export function addressOf(state: NestedState): string {
  return plainAddress(libraryPathFromState(state as Parameters<typeof libraryPathFromState>[0], WRITING_CONFIG));
}

/** The screens of the sign-in flow, through which an address asked for while signed out is kept. */
export const SIGN_IN_FLOW: readonly RootRouteName[] = [
  'Login',
  'PhoneSignUp',
  'OtpSignUp',
  'InfoSignUp',
  'ForgotPass',
  'ForgotPassVerifyOtp',
  'ForgotPassNewPassword',
];

export type RootLinkingHooks = {
  context(): ResolveContext;
  /** An address of the member set was asked for while signed out. */
  onAfterSignIn(address: string): void;
};

/** The linking options of the root navigation container. */
export function createRootLinking(hooks: RootLinkingHooks): LinkingOptions<RootStackParamList> {
  return {
    // The app's own scheme (app.json); the browser build reads the page's address instead.
    prefixes: [APP_SCHEME],
    // The sign-in providers' returns are theirs to handle, not screens of the app.
    filter: (url) => !url.includes('+expo-auth-session') && !url.includes('oauthredirect'),
    config: WRITING_CONFIG as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => {
      const { state, afterSignIn } = resolveAddress(path, hooks.context());
      if (afterSignIn) hooks.onAfterSignIn(afterSignIn);
      return state as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
    },
    getPathFromState: (state) => addressOf(state),
  };
}
