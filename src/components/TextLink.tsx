import { Pressable, StyleSheet } from 'react-native';

import { ColorPalette } from '../constants/ColorPalette';
import { Text } from './Text';

export type TextLinkProps = { label: string; onPress: () => void };

/** A bold red word that acts as a link, with room around it for a finger. */
export default function TextLink({ label, onPress }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: ColorPalette.dangerColor, fontSize: 15, fontWeight: 'bold' },
});
