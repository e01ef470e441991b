// The saved-cards screen and the booking's card sheet share the card list and the new-card form: one chunk for both
// in the browser build.
export { default as CreditPaymentModal } from '../components/GetServiceNavigator/CreditPaymentModal';
export { default as CreditCard } from '../screens/CreditCard';
