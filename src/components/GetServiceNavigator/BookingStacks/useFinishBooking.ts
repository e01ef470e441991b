import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { clearAllGetServiceInfo, transactionClose } from '@/state';

/**
 * Ends the booking and shows the member's jobs: the booking state is cleared, and the root stack goes back down
 * to the member home that opened the wizard (navigating to it would stack a second home on the finished wizard,
 * and Back from My List would lead into it).
 */
export function useFinishBooking(): () => void {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  return useCallback(() => {
    dispatch(transactionClose());
    dispatch(clearAllGetServiceInfo());
    navigation.dispatch(StackActions.popTo('Home', { screen: 'My List' }));
  }, [dispatch, navigation]);
}
