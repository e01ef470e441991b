import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds a screen's main button at the bottom of the room left under its form. */
export default function BottomAction({ children }: { children: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
}

const styles = StyleSheet.create({
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 20 },
});
