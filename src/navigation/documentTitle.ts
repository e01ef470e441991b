// The browser tab's title for the screen on show: "Login · Kestrova".
import type { DocumentTitleOptions } from '@react-navigation/native';

import { stepTitle } from '../components/GetServiceNavigator/bookingSteps';

const BRAND = 'Kestrova';

/** The wizard's steps by route, as the wizard's header titles them. */
const STEP_INDEX: Record<string, number> = {
  Step1: 0,
  Step2: 1,
  Step3: 2,
  Step4: 3,
  Step5: 4,
  ChangePayment: 4,
  FinalStep: 5,
};

const PAGE_TITLES: Record<string, string> = {
  Intro: 'Welcome',
  // The tabs open on "Services" before their own navigator has a state.
  Home: 'Services',
  AuthHome: 'Services',
  Services: 'Services',
  'My List': 'My List',
  Ordered: 'My List',
  'In Progress': 'My List',
  Done: 'My List',
  Account: 'Account',
  GetServiceInside: 'Services',
  Login: 'Login',
  PhoneSignUp: 'Sign Up',
  OtpSignUp: 'Sign Up - PIN',
  InfoSignUp: 'Sign Up - Information',
  ForgotPass: 'Forgot Password',
  ForgotPassVerifyOtp: 'Forgot Password - PIN',
  ForgotPassNewPassword: 'Create your new password',
  Coins: 'Coins',
  CreditCard: 'Manage Credit Card',
  ManageAddress: 'Manage Address',
};

type TitledRoute = { name: string; params?: object };

const categoryName = (params: object | undefined) =>
  params && 'cate_name' in params && typeof params.cate_name === 'string' ? params.cate_name.trim() : '';

/** The page's own title, without the brand. */
export function pageTitle(route: TitledRoute | undefined): string {
  if (!route) return '';
  const step = STEP_INDEX[route.name];
  if (step !== undefined) return stepTitle(step);
  if (route.name === 'GetServiceInside') return categoryName(route.params) || PAGE_TITLES.GetServiceInside || '';
  return PAGE_TITLES[route.name] ?? '';
}

export function formatDocumentTitle(route: TitledRoute | undefined): string {
  const title = pageTitle(route);
  return title && title !== BRAND ? `${title} · ${BRAND}` : BRAND;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => formatDocumentTitle(route),
};
