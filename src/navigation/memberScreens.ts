// The member's screens after the first tap: the booking wizard with its card, address and payment sheets, the
// order history, the saved cards and addresses, settings and coins. They share their lists, the sheet and the
// pictures; the browser build puts code that two chunks share into a file fetched at start, so they travel as
// one chunk, fetched on demand (and prefetched) after the first screen.
export { default as ConfirmCardPayment } from '@/components/GetServiceNavigator/ConfirmCardPayment';
export { default as CreateAddressModal } from '@/components/GetServiceNavigator/CreateAddressModal';
export { default as CreditPaymentModal } from '@/components/GetServiceNavigator/CreditPaymentModal';
export { default as GetBooking } from '@/components/GetServiceNavigator/GetBooking';
export { default as Coins } from '@/screens/Coins';
export { default as CreditCard } from '@/screens/CreditCard';
export { default as ManageAddress } from '@/screens/ManageAddress';
export { default as MyListScreen } from '@/screens/MyListScreen';
export { default as SettingScreen } from '@/screens/SettingScreen';
