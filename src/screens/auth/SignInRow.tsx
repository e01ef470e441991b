import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import TextLink from '../../components/TextLink';

/** "Already have an account ?" with the way to the login screen, under the registration forms. */
export default function SignInRow() {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Already have an account ? </Text>
      <TextLink label="Sign In" onPress={() => navigation.navigate('Login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  text: { color: '#000', fontSize: 15 },
});
