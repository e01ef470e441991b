import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import AddressList from '@/components/AddressList';
import CreateAddressModal from '@/components/GetServiceNavigator/CreateAddressModal';
import NewAddressButton from '@/components/NewAddressButton';
import ManagePage from '@/containers/ManagePage';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { setCreateAddressModalState, userAddressFetch } from '@/state';
import { useAppSelector } from '@/state/useAppSelector';

/** The member's address book: the saved addresses, and the new-address sheet to add one. */
export default function ManageAddress({ navigation }: RootStackScreenProps<'ManageAddress'>) {
  const dispatch = useDispatch();
  const { t } = useTexts();
  const addresses = useAppSelector((state) => state.getbooking.user_address_list);
  const load = useAppSelector((state) => state.listLoads.addresses);
  const askAgain = useCallback(() => dispatch(userAddressFetch()), [dispatch]);

  useEffect(() => {
    dispatch(userAddressFetch());
    // However the page is left, the sheet does not stay open for the next page that holds one.
    return () => {
      dispatch(setCreateAddressModalState(false));
    };
  }, [dispatch]);

  return (
    <>
      <ManagePage title={t('account.manageAddress')} heading={t('account.addresses.heading')} onBack={() => navigation.goBack()} list>
        <AddressList data={addresses} load={load} onRetry={askAgain} footer={<NewAddressButton marginTop={10} />} style={styles.list} />
      </ManagePage>
      <CreateAddressModal />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
