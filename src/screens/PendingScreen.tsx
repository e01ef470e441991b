import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';

/** Holds a route's place until its screen is built; shows the route's name. */
export default function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID="pending-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
