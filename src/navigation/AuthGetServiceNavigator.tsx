import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Footer from '@/components/GetServiceNavigator/Footer';
import GetService from '@/components/GetServiceNavigator/GetService';
import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { createStepNavigator } from '@/platform/stepNavigator';
import { serviceCartSelect } from '@/state';
import type { GetServiceStackParamList, RootStackScreenProps } from './navigationTypes';

// The same stack as the member's service list, which the wizard's screens go over.
const Stack = createStepNavigator<GetServiceStackParamList>();

function GuestServiceList() {
  return <GetService hasWizard={false} />;
}

/** The visitor's service list: choosing is open to all, booking asks the visitor to sign in first. */
export default function AuthGetServiceNavigator({ route, navigation }: RootStackScreenProps<'AuthGetService'>) {
  const dispatch = useDispatch();
  const { cate_id, cate_name } = route.params;
  const { t } = useTexts();

  const askToSignIn = useCallback(() => {
    showAlert(
      t('navigation.signInToBook.title'),
      t('navigation.signInToBook.message'),
      [
        { text: t('navigation.signInToBook.cancel'), style: 'cancel' },
        {
          text: t('navigation.signInToBook.signIn'),
          onPress: () => {
            // The cart waits for the sign-in; the member home resumes it.
            dispatch(serviceCartSelect({ cate: true, cate_id, cate_name }));
            navigation.navigate('Login');
          },
        },
      ],
      { cancelable: false },
    );
  }, [dispatch, navigation, cate_id, cate_name, t]);

  return (
    <View style={styles.host}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GetServiceInside" component={GuestServiceList} initialParams={route.params} />
      </Stack.Navigator>
      <Footer onNext={askToSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
