/*
 * Draws the booking wizard's progress from a single number in the store, the zero-based index of
 * the current step. Each circle and line compares its own index with that number to pick its
 * colour, border and picture. For a screen reader the whole row is one progress bar, whose label
 * and values count from one.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images, type ImageName } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import { FixedPicture } from '@/platform/FixedPicture';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

const CIRCLE = 45;
/**
 * Half the circle: 45 gives a picture of 22.5, leaving room around it inside the border.
 */
const PICTURE = CIRCLE / 2;
const REACHED_FILL = ColorPalette.stepReachedFill;
const AHEAD_FILL = ColorPalette.stepAheadFill;
const BEHIND_LINE = ColorPalette.stepBehindLine;
const AHEAD_LINE = ColorPalette.stepAheadLine;

/** Each step's pictures: the active one once reached, the other while ahead; step 1 is never ahead. */
const STEP_PICTURES: readonly { active: ImageName; ahead: ImageName }[] = [
  { active: 'step-1-active', ahead: 'step-1-active' },
  { active: 'step-2-active', ahead: 'step-2' },
  { active: 'step-3-active', ahead: 'step-3' },
  { active: 'step-4-active', ahead: 'step-4' },
  { active: 'step-5-active', ahead: 'step-5' },
  { active: 'step-6-active', ahead: 'step-6' },
];

/** The wizard's six steps as pictures in circles, joined by lines coloured up to the current step. */
function ViewStepIndecator() {
  const { t } = useTexts();
  // With position 3, circles 0 to 3 are filled and show their active pictures, and the lines
  // leading to circles 1, 2 and 3 take the reached colour. Circle 3 alone has the thinner border,
  // 3 instead of 4, and the label says step 4.
  const position = useAppSelector((state) => state.getbooking.booking_state);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('booking.stepProgress', { step: position + 1, steps: STEP_PICTURES.length })}
      aria-valuemin={1}
      aria-valuemax={STEP_PICTURES.length}
      aria-valuenow={position + 1}
    >
      {STEP_PICTURES.map((pictures, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={[styles.line, { backgroundColor: index <= position ? BEHIND_LINE : AHEAD_LINE }]} />}
          <View
            style={[
              styles.circle,
              { borderWidth: index === position ? 3 : 4, backgroundColor: index <= position ? REACHED_FILL : AHEAD_FILL },
            ]}
          >
            <FixedPicture
              testID={`step-picture-${index + 1}`}
              source={images[index <= position ? pictures.active : pictures.ahead]}
              size={PICTURE}
            />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * It takes no props, so memo keeps a redraw of the parent from redrawing it; a new step or
 * language still does, through the hooks inside.
 */
export default memo(ViewStepIndecator);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderColor: ColorPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { flex: 1, height: 3, minWidth: 4 },
});
