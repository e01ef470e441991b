// The screens a visitor does not see first: the browser build fetches each one's code on demand (and prefetches
// them, in this order, once the first screen is up). The homes, the intro, sign-in and the root navigator stay in
// the first download. The phones import them as they are (lazyScreens.native.ts): keep the two lists alike.
import { lazyScreen } from './lazyScreen';

const serviceHosts = () => import('./serviceHosts');
const signUpAndReset = () => import('../screens/auth/signUpAndReset');
const cardScreens = () => import('./cardScreens');
const addressScreens = () => import('./addressScreens');

// The booking: a tap on a category opens a host; the wizard and its sheets come once a booking goes on.
export const GetServiceNavigator = lazyScreen(() => serviceHosts().then((hosts) => ({ default: hosts.GetServiceNavigator })));
export const AuthGetServiceNavigator = lazyScreen(() =>
  serviceHosts().then((hosts) => ({ default: hosts.AuthGetServiceNavigator })),
);
export const GetBooking = lazyScreen(() => import('../components/GetServiceNavigator/GetBooking'));
export const CreditPaymentModal = lazyScreen(() => cardScreens().then((screens) => ({ default: screens.CreditPaymentModal })), {
  whileLoading: 'nothing',
});
export const ConfirmCardPayment = lazyScreen(() => import('../components/GetServiceNavigator/ConfirmCardPayment'), {
  whileLoading: 'nothing',
});
export const CreateAddressModal = lazyScreen(
  () => addressScreens().then((screens) => ({ default: screens.CreateAddressModal })),
  { whileLoading: 'nothing' },
);

// The member's order history and the order detail over it.
export const MyListScreen = lazyScreen(() => import('../screens/MyListScreen'));

// Registration and password reset.
export const PhoneSignUp = lazyScreen(() => signUpAndReset().then((screens) => ({ default: screens.PhoneSignUp })));
export const OtpSignUp = lazyScreen(() => signUpAndReset().then((screens) => ({ default: screens.OtpSignUp })));
export const InfoSignUp = lazyScreen(() => signUpAndReset().then((screens) => ({ default: screens.InfoSignUp })));
export const ForgotPass = lazyScreen(() => signUpAndReset().then((screens) => ({ default: screens.ForgotPass })));
export const ForgotPassVerifyOtp = lazyScreen(() =>
  signUpAndReset().then((screens) => ({ default: screens.ForgotPassVerifyOtp })),
);
export const ForgotPassNewPassword = lazyScreen(() =>
  signUpAndReset().then((screens) => ({ default: screens.ForgotPassNewPassword })),
);

// The account.
export const SettingScreen = lazyScreen(() => import('../screens/SettingScreen'));
export const AuthSettingScreen = lazyScreen(() => import('../screens/auth/AuthSettingScreen'));
export const CreditCard = lazyScreen(() => cardScreens().then((screens) => ({ default: screens.CreditCard })));
export const ManageAddress = lazyScreen(() => addressScreens().then((screens) => ({ default: screens.ManageAddress })));
export const Coins = lazyScreen(() => import('../screens/Coins'));
