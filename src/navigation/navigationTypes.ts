import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryChoice } from '@/state/actions/catalogue';

/** The three tabs of both tab navigators; the route name is also the tab title. */
export type TabParamList = {
  Services: undefined;
  'My List': undefined;
  Account: undefined;
};

/** The member's order groups under "My List", in tab order. */
export type MyListTabParamList = {
  Ordered: undefined;
  'In Progress': undefined;
  Done: undefined;
};

/** Parameters of the service list: the tapped category (or a resumed guest cart). */
export type ServiceRouteParams = Partial<CategoryChoice> & Pick<CategoryChoice, 'cate_id' | 'cate_name'>;

/** How a registration started: "phone" from the sign-up link, 2 (Facebook) or 3 (Google) after a social sign-in. */
export type SignUpType = 'phone' | number;

/** The service list and, for a member, the booking wizard above it. */
export type GetServiceStackParamList = {
  GetServiceInside: ServiceRouteParams;
  GetBooking: undefined;
};

/** The wizard's steps; "FinalStep" and "ChangePayment" replace the first five once a payment is requested. */
export type BookingStackParamList = {
  Step1: undefined;
  Step2: undefined;
  Step3: undefined;
  Step4: undefined;
  Step5: undefined;
  FinalStep: undefined;
  ChangePayment: undefined;
};

/** Both sets of the root stack; only one set is registered at a time. */
export type RootStackParamList = {
  // member set
  Home: NavigatorScreenParams<TabParamList> | undefined;
  GetService: ServiceRouteParams;
  Coins: undefined;
  CreditCard: undefined;
  ManageAddress: undefined;
  // guest set
  Intro: undefined;
  AuthHome: NavigatorScreenParams<TabParamList> | undefined;
  AuthGetService: ServiceRouteParams;
  Login: undefined;
  PhoneSignUp: { type?: SignUpType } | undefined;
  OtpSignUp: { type?: SignUpType; phone?: string } | undefined;
  InfoSignUp: undefined;
  ForgotPass: undefined;
  ForgotPassVerifyOtp: undefined;
  ForgotPassNewPassword: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
