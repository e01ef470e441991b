// The phones' bundle holds every screen (Hermes reads it from the device; a split buys nothing there): the
// screens the browser build fetches on demand (lazyScreens.web.ts) are plain imports here.
export {
  Coins,
  ConfirmCardPayment,
  CreateAddressModal,
  CreditCard,
  CreditPaymentModal,
  GetBooking,
  ManageAddress,
  MyListScreen,
  SettingScreen,
} from './memberScreens';
export { default as AuthSettingScreen } from '@/screens/auth/AuthSettingScreen';
export {
  ForgotPass,
  ForgotPassNewPassword,
  ForgotPassVerifyOtp,
  InfoSignUp,
  Login,
  OtpSignUp,
  PhoneSignUp,
} from '@/screens/auth/signInScreens';
export { AuthGetServiceNavigator, GetServiceNavigator } from './serviceHosts';
