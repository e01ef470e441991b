// The phones' bundle holds every screen (Hermes reads it from the device; a split buys nothing there): the
// screens the browser build fetches on demand (lazyScreens.web.ts) are plain imports here.
export { default as GetBooking } from '../components/GetServiceNavigator/GetBooking';
export { default as ConfirmCardPayment } from '../components/GetServiceNavigator/ConfirmCardPayment';
export { default as CreateAddressModal } from '../components/GetServiceNavigator/CreateAddressModal';
export { default as CreditPaymentModal } from '../components/GetServiceNavigator/CreditPaymentModal';
export { default as Coins } from '../screens/Coins';
export { default as CreditCard } from '../screens/CreditCard';
export { default as ManageAddress } from '../screens/ManageAddress';
export { default as MyListScreen } from '../screens/MyListScreen';
export { default as SettingScreen } from '../screens/SettingScreen';
export { default as AuthSettingScreen } from '../screens/auth/AuthSettingScreen';
export {
  ForgotPass,
  ForgotPassNewPassword,
  ForgotPassVerifyOtp,
  InfoSignUp,
  OtpSignUp,
  PhoneSignUp,
} from '../screens/auth/signUpAndReset';
export { AuthGetServiceNavigator, GetServiceNavigator } from './serviceHosts';
