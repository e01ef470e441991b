// The screens a visitor does not see first: the browser build fetches each one's code on demand (and prefetches
// them, in this order, once the first screen is up). The homes, the intro and the root navigator stay in the first
// download. The phones import them as they are (lazyScreens.native.ts): keep the two lists alike.
import { lazyScreen } from './lazyScreen';

const serviceHosts = () => import('./serviceHosts');
const memberScreens = () => import('./memberScreens');
const signInScreens = () => import('@/screens/auth/signInScreens');

/** One screen of a chunk that holds several: the chunk is fetched once, for whichever of them shows first. */
function screenOf<Chunk, Name extends keyof Chunk>(chunk: () => Promise<Chunk>, name: Name) {
  return () => chunk().then((screens) => ({ default: screens[name] }));
}

// The booking: a tap on a category opens a host; the wizard and its sheets come once a booking goes on.
export const GetServiceNavigator = lazyScreen(screenOf(serviceHosts, 'GetServiceNavigator'));
export const AuthGetServiceNavigator = lazyScreen(screenOf(serviceHosts, 'AuthGetServiceNavigator'));
export const GetBooking = lazyScreen(screenOf(memberScreens, 'GetBooking'));
export const CreditPaymentModal = lazyScreen(screenOf(memberScreens, 'CreditPaymentModal'), { whileLoading: 'nothing' });
export const ConfirmCardPayment = lazyScreen(screenOf(memberScreens, 'ConfirmCardPayment'), { whileLoading: 'nothing' });
export const CreateAddressModal = lazyScreen(screenOf(memberScreens, 'CreateAddressModal'), { whileLoading: 'nothing' });

// The member's order history and the order detail over it.
export const MyListScreen = lazyScreen(screenOf(memberScreens, 'MyListScreen'));

// Sign-in, registration and password reset.
export const Login = lazyScreen(screenOf(signInScreens, 'Login'));
export const PhoneSignUp = lazyScreen(screenOf(signInScreens, 'PhoneSignUp'));
export const OtpSignUp = lazyScreen(screenOf(signInScreens, 'OtpSignUp'));
export const InfoSignUp = lazyScreen(screenOf(signInScreens, 'InfoSignUp'));
export const ForgotPass = lazyScreen(screenOf(signInScreens, 'ForgotPass'));
export const ForgotPassVerifyOtp = lazyScreen(screenOf(signInScreens, 'ForgotPassVerifyOtp'));
export const ForgotPassNewPassword = lazyScreen(screenOf(signInScreens, 'ForgotPassNewPassword'));

// The account.
export const SettingScreen = lazyScreen(screenOf(memberScreens, 'SettingScreen'));
export const AuthSettingScreen = lazyScreen(() => import('@/screens/auth/AuthSettingScreen'));
export const CreditCard = lazyScreen(screenOf(memberScreens, 'CreditCard'));
export const ManageAddress = lazyScreen(screenOf(memberScreens, 'ManageAddress'));
export const Coins = lazyScreen(screenOf(memberScreens, 'Coins'));
