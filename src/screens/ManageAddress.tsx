import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import AddressList from '../components/AddressList';
import CreateAddressModal from '../components/GetServiceNavigator/CreateAddressModal';
import PrimaryButton from '../components/PrimaryButton';
import ManagePage from '../containers/ManagePage';
import type { RootStackScreenProps } from '../navigation/navigationTypes';
import { addressListFetch, setCreateAddressModalState, userAddressFetch } from '../state';
import type { RootState } from '../state/rootReducer';

/** The member's address book: the saved addresses, and the new-address sheet to add one. */
export default function ManageAddress({ navigation }: RootStackScreenProps<'ManageAddress'>) {
  const dispatch = useDispatch();
  const addresses = useSelector((state: RootState) => state.getbooking.user_address_list);
  const typesLoading = useSelector((state: RootState) => state.getbooking.address_list_isLoading);

  useEffect(() => {
    dispatch(userAddressFetch());
    // However the page is left, the sheet does not stay open for the next page that holds one.
    return () => {
      dispatch(setCreateAddressModalState(false));
    };
  }, [dispatch]);

  // The kinds of place are fetched first; the sheet opens when that fetch ends. A save fetches the book again.
  const addAddress = () => {
    dispatch(setCreateAddressModalState(false));
    dispatch(addressListFetch());
  };

  return (
    <>
      <ManagePage title="Manage Address" heading="ที่อยู่ของคุณ" onBack={() => navigation.goBack()}>
        <AddressList data={addresses} />
        <PrimaryButton
          label="เพิ่มที่อยู่ใหม่+"
          onPress={addAddress}
          loading={typesLoading}
          disabled={typesLoading}
          loaderColor="#fff"
          marginTop={10}
        />
      </ManagePage>
      <CreateAddressModal />
    </>
  );
}
