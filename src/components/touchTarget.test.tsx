/*
 * Checks finger-sized targets at two levels: first the arithmetic of targetPadding on plain
 * numbers, then the rendered controls, each found by its accessibility label and measured with
 * leastSize. Both compare with MINIMUM_TARGET, so raising it also raises what the controls must
 * reach.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { leastSize } from '../../test/targetSize';
import CalendarMonthHeader from './GetServiceNavigator/BookingStacks/CalendarMonthHeader';
import MonthCalendar from './GetServiceNavigator/BookingStacks/MonthCalendar';
import AddRemoveButton from './GetServiceNavigator/AddRemoveButton';
import BackArrow from './IconButtons/BackArrow';
import CallButton from './IconButtons/CallButton';
import PictureUploadGrid from './PictureUploadGrid';
import TextLink from './TextLink';
import { MINIMUM_TARGET, targetPadding } from './touchTarget';

describe('targetPadding', () => {
  // For 24 × 24 with padding 6, each side needs (44 - 24) / 2 = 10, so the padding is 10 and the
  // margin 6 - 10 = -4. A 60 × 50 control is already large enough and gets 0 for both.
  it.each([
    // drawn width, drawn height, the control's own padding
    [10, 10, 0],
    [30, 30, 0],
    [24, 24, 6],
    [24, 24, 8],
    [32, 22, 0],
    [18, 18, 4],
    [60, 50, 0],
  ])('a control drawn %d x %d with padding %d gets a finger-sized target and keeps its layout', (width, height, padding) => {
    const style = targetPadding(width, height, padding);
    // The style's fields are optional and may be text by type; Number turns a missing one into
    // NaN, which fails the comparisons below.
    const horizontal = Number(style.paddingHorizontal);
    const vertical = Number(style.paddingVertical);
    const marginHorizontal = Number(style.marginHorizontal);
    const marginVertical = Number(style.marginVertical);

    // The target is the larger of the minimum and the content with its padding: 10 wide with 17 on
    // each side gives 44.
    expect(Math.max(Number(style.minWidth), width + 2 * horizontal)).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    expect(Math.max(Number(style.minHeight), height + 2 * vertical)).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    // The space it takes among its neighbours, and so where it is drawn, is what it was before.
    expect(width + 2 * (horizontal + marginHorizontal)).toBe(width + 2 * padding);
    expect(height + 2 * (vertical + marginVertical)).toBe(height + 2 * padding);
  });
});

describe('the small controls a finger uses', () => {
  const noop = () => undefined;
  // The last item of each row is the label of the element to measure. The calendar's day is
  // neither the marked one nor before minDate, so it is an ordinary day that can be chosen.
  it.each<[string, () => ReactElement, string]>([
    ['the back arrow', () => <BackArrow onPress={noop} />, 'Back'],
    ['+', () => <AddRemoveButton sign="+" onPress={noop} accessibilityLabel="+ Classic haircut" />, '+ Classic haircut'],
    ['-', () => <AddRemoveButton sign="-" onPress={noop} accessibilityLabel="- Classic haircut" />, '- Classic haircut'],
    ['the call button', () => <CallButton onPress={noop} />, 'Call technician'],
    ['a text link', () => <TextLink label="Now" onPress={noop} />, 'Now'],
    ['the month arrows', () => <CalendarMonthHeader title="Dec 2026" onTurn={noop} testID="calendar" />, 'Next month'],
    [
      "a photo's remove control",
      () => (
        <PictureUploadGrid
          serviceId="7"
          pictureType={1}
          slot="7-1"
          data={[{ path: 'file:///haircut.jpg', isEmpty: false, isShow: true }]}
          rowNumbers={3}
          onRemove={noop}
          label="Classic haircut"
        />
      ),
      'ลบรูปภาพ Classic haircut 1',
    ],
    [
      'a calendar day',
      () => <MonthCalendar marked="2026-12-28" minDate="2026-12-26" onDayPress={noop} testID="calendar" />,
      'Tuesday 29 December 2026',
    ],
  ])('%s has a target of at least 44 by 44 points', (_, control, name) => {
    render(control());
    // Throws when no element or more than one has the label. The test renderer does no layout, so
    // the size has to be worked out from the element instead of measured on a screen.
    const target = screen.getByLabelText(name);
    expect(leastSize(target, 'width')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    expect(leastSize(target, 'height')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
  });
});
