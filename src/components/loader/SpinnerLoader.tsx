import { memo, useEffect, useState } from 'react';
import { Animated, Easing, type ColorValue } from 'react-native';

import Icon from '../Icon';
import { animatesNatively } from '@/platform/nativeAnimation';

export type SpinnerLoaderProps = {
  color?: ColorValue;
};

// React Native loads Animated on first use, which on a cold start takes a while: reading it here moves that
// cost to this module's import instead of the first frame that shows a spinner.
const { Value, View: AnimatedView, loop, timing } = Animated;
const { linear } = Easing;

// The angle is used as radians as it is: 180 in 30 s is just under one turn a second.
const MAX_ANGLE = 180;
const CYCLE_MS = 30000;

/** A turning spinner glyph. It is drawn once; later prop changes are not shown. */
function SpinnerLoader({ color = 'black' }: SpinnerLoaderProps) {
  const [angle] = useState(() => new Value(0));
  const [rotate] = useState(() =>
    angle.interpolate({ inputRange: [0, MAX_ANGLE], outputRange: ['0rad', `${MAX_ANGLE}rad`] }),
  );

  useEffect(() => {
    const turning = loop(
      timing(angle, {
        toValue: MAX_ANGLE,
        duration: CYCLE_MS,
        easing: linear,
        useNativeDriver: animatesNatively,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [angle]);

  return (
    <AnimatedView testID="spinner-loader" style={{ transform: [{ rotate }] }}>
      <Icon name="spinner" size={20} color={color} />
    </AnimatedView>
  );
}

export default memo(SpinnerLoader, () => true);
