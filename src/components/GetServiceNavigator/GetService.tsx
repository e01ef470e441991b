import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import ServiceContainer from '@/containers/ServiceContainer';
import type { GetServiceStackParamList } from '@/navigation/navigationTypes';
import { serviceCartSelect, serviceClearCart, serviceFetch } from '@/state';
import type { RootState } from '@/state/rootReducer';
import BackArrow from '../IconButtons/BackArrow';
import { Text } from '../Text';
import AddServices from './AddServices';
import { useBookAgainNotice } from './useBookAgainNotice';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

export type GetServiceProps = {
  /** The member's list goes on into the wizard when a guest's cart waits; the guest's has no wizard. */
  hasWizard: boolean;
};

type ServiceNavigation = NativeStackNavigationProp<GetServiceStackParamList, 'GetServiceInside'>;

/** What the list does when first shown: resume a waiting cart, or start afresh with the category's list. */
export type ListStart = 'resume' | 'keep' | 'fetch';

export function listStart(
  { cart_select, service_total_amount, cart_select_id }: RootState['getservice'],
  categoryId: unknown,
  hasWizard: boolean,
): ListStart {
  const waiting = cart_select && service_total_amount > 0;
  if (waiting && hasWizard) return 'resume';
  // A guest back on the category whose cart waits for sign-in sees that cart as it was left.
  if (waiting && String(cart_select_id) === String(categoryId)) return 'keep';
  return 'fetch';
}

/** The name of a category of the catalogue, or "" while the catalogue has not come or does not have it. */
export function categoryTitle(categories: RootState['homes']['category'], categoryId: unknown): string {
  if (!Array.isArray(categories)) return '';
  return categories.find((category) => String(category.cate_id) === String(categoryId))?.title ?? '';
}

/** The services of a tapped category: header with the category's name, the list below. */
export default function GetService({ hasWizard }: GetServiceProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<ServiceNavigation>();
  const { params } = useRoute<RouteProp<GetServiceStackParamList, 'GetServiceInside'>>();
  const [routeTitle] = useState(params.cate_name);
  // Opened from its address, the list knows only the category's id: the name comes with the catalogue.
  const catalogueTitle = useAppSelector((state) =>
    routeTitle ? '' : categoryTitle(state.homes.category, params.cate_id),
  );
  const title = routeTitle || catalogueTitle;
  useBookAgainNotice();
  const fetchList = useCallback(
    () => dispatch(serviceFetch({ cate_id: params.cate_id, cate_name: params.cate_name, img: params.img })),
    [dispatch, params.cate_id, params.cate_name, params.img],
  );

  useEffect(() => {
    const { getservice } = store.getState();
    const start = listStart(getservice, params.cate_id, hasWizard);
    if (start === 'resume') {
      navigation.navigate('GetBooking');
      return;
    }
    if (start === 'keep') return;
    // Another category ends the wait of a guest's earlier cart.
    if (getservice.cart_select) dispatch(serviceCartSelect({ cate: false, cate_id: '', cate_name: '' }));
    dispatch(serviceClearCart());
    fetchList();
    // First show only: the list stays alive under the wizard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useMemo(
    () => (
      <BackArrow onPress={() => navigation.goBack()} />
    ),
    [navigation],
  );
  const heading = useMemo(
    () => (
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    ),
    [title],
  );
  const list = useMemo(() => <AddServices onRetry={fetchList} />, [fetchList]);

  return (
    <ServiceContainer leftComponent={back} centerComponent={heading}>
      {list}
    </ServiceContainer>
  );
}

const styles = StyleSheet.create({
  title: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
