// The browser tab's title for the screen on show: "Login · Kestrova".
import type { DocumentTitleOptions } from '@react-navigation/native';

import { stepTitle } from '@/components/GetServiceNavigator/bookingSteps';
import { t } from '@/i18n/i18n';
import type { navigation } from '@/i18n/messages/design/navigation';
import type {
  BookingStackParamList,
  GetServiceStackParamList,
  MyListTabParamList,
  RootStackParamList,
  TabParamList,
} from './navigationTypes';

const BRAND = 'Kestrova';

type RouteName =
  | keyof RootStackParamList
  | keyof TabParamList
  | keyof MyListTabParamList
  | keyof GetServiceStackParamList
  | keyof BookingStackParamList;

/** Hosts of a navigator of their own: the title is that of the screen on show inside them. */
type HostRoute = 'GetService' | 'AuthGetService' | 'GetBooking';

/** The wizard's steps by route, as the wizard's header titles them. */
const STEP_INDEX: Record<keyof BookingStackParamList, number> = {
  Step1: 0,
  Step2: 1,
  Step3: 2,
  Step4: 3,
  Step5: 4,
  ChangePayment: 4,
  FinalStep: 5,
};

// Keyed by every other route, so that a new or renamed route cannot go without its title.
const PAGE_TITLES: Record<Exclude<RouteName, HostRoute | keyof BookingStackParamList>, keyof typeof navigation.pageTitles> = {
  Intro: 'welcome',
  // The tabs open on "Services" before their own navigator has a state.
  Home: 'services',
  AuthHome: 'services',
  Services: 'services',
  'My List': 'myList',
  Ordered: 'myList',
  'In Progress': 'myList',
  Done: 'myList',
  Account: 'account',
  GetServiceInside: 'services',
  Login: 'login',
  PhoneSignUp: 'signUp',
  OtpSignUp: 'signUpPin',
  InfoSignUp: 'signUpInformation',
  ForgotPass: 'forgotPassword',
  ForgotPassVerifyOtp: 'forgotPasswordPin',
  ForgotPassNewPassword: 'newPassword',
  Coins: 'coins',
  CreditCard: 'manageCreditCard',
  ManageAddress: 'manageAddress',
};

const titleOf = (page: keyof typeof PAGE_TITLES) => t(`navigation.pageTitles.${PAGE_TITLES[page]}`);

type TitledRoute = { name: string; params?: object };

const categoryName = (params: object | undefined) =>
  params && 'cate_name' in params && typeof params.cate_name === 'string' ? params.cate_name.trim() : '';

const isKeyOf = <Table extends object>(name: string, table: Table): name is Extract<keyof Table, string> =>
  Object.prototype.hasOwnProperty.call(table, name);

/** The page's own title in the language shown, without the brand. */
export function pageTitle(route: TitledRoute | undefined): string {
  if (!route) return '';
  const { name } = route;
  if (isKeyOf(name, STEP_INDEX)) return stepTitle(STEP_INDEX[name]);
  if (name === 'GetServiceInside') return categoryName(route.params) || titleOf('GetServiceInside');
  return isKeyOf(name, PAGE_TITLES) ? titleOf(name) : '';
}

export function formatDocumentTitle(route: TitledRoute | undefined): string {
  const title = pageTitle(route);
  return title && title !== BRAND ? `${title} · ${BRAND}` : BRAND;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => formatDocumentTitle(route),
};
