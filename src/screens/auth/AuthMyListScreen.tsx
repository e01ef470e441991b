import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import PrimaryButton from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { ColorPalette } from '../../constants/ColorPalette';
import MyListContainer from '../../containers/MyListContainer';
import type { TabScreenProps } from '../../navigation/navigationTypes';

/** The visitor's "My List" tab: an invitation to sign in and see their history. */
function AuthMyListScreen({ navigation }: TabScreenProps<'My List'>) {
  return (
    <MyListContainer backgroundStyle={styles.dimmed}>
      <Text accessibilityRole="header" style={styles.title}>
        History
      </Text>
      <View style={styles.box}>
        <Text style={styles.invitation}>เข้าสู่ระบบเพื่อดูประวัติของคุณ</Text>
        <PrimaryButton
          label="Sign In"
          backgroundColor={ColorPalette.primaryColor}
          marginTop={20}
          onPress={() => navigation.navigate('Login')}
        />
      </View>
    </MyListContainer>
  );
}

// Nothing it shows ever changes.
export default memo(AuthMyListScreen, () => true);

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  box: {
    width: '90%',
    maxWidth: 500,
    alignSelf: 'center',
    marginTop: 30,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  invitation: { fontSize: 17, textAlign: 'center', color: '#333' },
});
