import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import HomeCatalogue from '@/components/HomeCatalogue';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { serviceCartSelect, setCategory, type CategoryChoice } from '@/state';

/** The visitor's "Services" tab. */
export default function AuthHomeScreen({ navigation }: TabScreenProps<'Services'>) {
  const dispatch = useDispatch();

  useEffect(() => {
    // Back on the guest home, no earlier cart waits to be resumed after a sign-in.
    dispatch(serviceCartSelect({ cate: false, cate_id: '', cate_name: '' }));
  }, [dispatch]);

  const onCategory = (choice: CategoryChoice) => {
    dispatch(setCategory(choice));
    navigation.navigate('AuthGetService', choice);
  };

  return <HomeCatalogue title="Kestrova" onCategory={onCategory} />;
}
