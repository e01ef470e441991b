import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import HomeCatalogue from '@/components/HomeCatalogue';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { readRememberedSignIns } from '@/platform/deviceRecords';
import { hideSplash } from '@/platform/splash';
import { authenticateSocialSuccessful, setCategory, type CategoryChoice } from '@/state';
import type { Action } from '@/state/action';
import type { RootState } from '@/state/rootReducer';

/**
 * Ends start-up on the member's side: a remembered sign-in or kept session has brought the member here behind the splash,
 * and a stored social sign-in is applied again. A record that cannot be read changes nothing.
 */
async function retrieveData(dispatch: (action: Action) => void): Promise<void> {
  try {
    const { password, session, social } = await readRememberedSignIns();
    if (password.kept !== 'none' || session.kept !== 'none') {
      hideSplash();
    } else if (social.kept !== 'none') {
      hideSplash();
      if (social.kept === 'record') dispatch(authenticateSocialSuccessful(social.record));
    }
  } catch {
    // an unreadable record leaves the signed-in state as it is
  }
}

/** The member's "Services" tab. */
export default function HomeScreen({ navigation }: TabScreenProps<'Services'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    void retrieveData(dispatch);
    // A guest who chose services and then signed in goes straight back to that category.
    const { cart_select, service_total_amount, cart_select_id, cart_select_name } = store.getState().getservice;
    if (cart_select && service_total_amount > 0) {
      navigation.navigate('GetService', { cate_id: cart_select_id, cate_name: cart_select_name });
    }
    // First show only: the tab stays alive for the whole sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCategory = (choice: CategoryChoice) => {
    dispatch(setCategory(choice));
    navigation.navigate('GetService', choice);
  };

  return <HomeCatalogue title="Kestrova Delivery" onCategory={onCategory} />;
}
