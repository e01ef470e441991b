import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import PrimaryButton from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { ColorPalette } from '../../constants/ColorPalette';
import MyListContainer from '../../containers/MyListContainer';
import type { TabScreenProps } from '../../navigation/navigationTypes';

/** The visitor's "Account" tab: an invitation to sign in or register. */
function AuthSettingScreen({ navigation }: TabScreenProps<'Account'>) {
  return (
    <MyListContainer backgroundStyle={styles.dimmed}>
      <Text accessibilityRole="header" style={styles.title}>
        Setting
      </Text>
      <View style={styles.box}>
        <Text style={styles.invitation}>สมัครสมาชิก หรือ เข้าสู่ระบบ</Text>
        <PrimaryButton
          label="Sign In"
          backgroundColor={ColorPalette.primaryColor}
          marginTop={20}
          styleButton={styles.button}
          onPress={() => navigation.navigate('Login')}
        />
      </View>
    </MyListContainer>
  );
}

// Nothing it shows ever changes.
export default memo(AuthSettingScreen, () => true);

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
  button: { height: 45, borderRadius: 22.5 },
});
