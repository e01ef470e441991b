/*
 * Draws a round badge around an icon and plays one entrance on it when it mounts. A single
 * animated value drives the scale of the whole badge, so icon and circle grow together; an effect
 * starts the sequence and stops it again on unmount.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type ColorValue } from 'react-native';

import type { IconName } from '@/constants/icons';
import Icon from '../Icon';
import { ColorPalette } from '@/constants/ColorPalette';
import { animatesNatively } from '@/platform/nativeAnimation';

export type CheckedAnimatedProps = {
  /** For example "check" or "times". */
  name: IconName;
  color?: ColorValue;
};

const ICON_SIZE = 40;
const easing = Easing.bezier(0.2, 0.83, 0.67, 0.97);
const useNativeDriver = animatesNatively;

/** A raised round result mark that grows in, overshoots a little and settles, once. */
function CheckedAnimated({ name, color = ColorPalette.checkedGreen }: CheckedAnimatedProps) {
  // The initialiser function runs on the first render only, so later renders keep the same value
  // and the effect that depends on it does not replay the entrance.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The scale goes from 0 to 1.2 in 1200 ms, then back to 1 in 400 ms, 1600 ms in all.
    const entrance = Animated.sequence([
      Animated.timing(scale, { toValue: 1.2, duration: 1200, easing, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 400, easing, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [scale]);

  return (
    <Animated.View testID="checked-animated" style={[styles.raised, { transform: [{ scale }] }]}>
      <Icon name={name} size={ICON_SIZE} color={color} />
    </Animated.View>
  );
}

export default memo(CheckedAnimated);

const styles = StyleSheet.create({
  raised: {
    width: ICON_SIZE * 2,
    height: ICON_SIZE * 2,
    borderRadius: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: ColorPalette.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
});
