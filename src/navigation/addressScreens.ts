// The saved-addresses screen holds the booking's address sheet, with the address lists: one chunk for both in
// the browser build.
export { default as CreateAddressModal } from '../components/GetServiceNavigator/CreateAddressModal';
export { default as ManageAddress } from '../screens/ManageAddress';
