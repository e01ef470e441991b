import { Pressable, StyleSheet } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { Text } from './Text';
import { targetPadding } from './touchTarget';

export type TextLinkProps = { label: string; onPress: () => void };

/** A bold red word that acts as a link, with room around it for a finger. */
export default function TextLink({ label, onPress }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={LINK_TARGET}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

// A line of the link's text, and its shortest word.
const LINK_TARGET = targetPadding(32, 22);

const styles = StyleSheet.create({
  link: { color: ColorPalette.dangerText, fontSize: 15, fontWeight: 'bold' },
});
