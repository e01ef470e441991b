/*
 * Checks that moving the mark redraws only the two cells concerned, and that the day names follow
 * a change of language. A wrapped Text logs what it draws, and a small parent component holds the
 * marked day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import type { Text as NativeText } from 'react-native';

import { showTextsIn } from '@/i18n/i18n';
import MonthCalendar from './MonthCalendar';

// Each text drawn is written down, so that a test sees which of the month's cells drew again.
const drawnTexts: unknown[] = [];
jest.mock('@/components/Text', () => {
  const actual = jest.requireActual<typeof import('@/components/Text')>('@/components/Text');
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Text: forwardRef<NativeText, ComponentProps<typeof actual.Text>>(function CountedText(props, ref) {
      // Runs on each render, so a cell skipped by memo leaves no entry.
      drawnTexts.push(props.children);
      return <actual.Text ref={ref} {...props} />;
    }),
  };
});

/** The calendar with its marked day kept as the booking's date step keeps it. */
function Calendar() {
  // React keeps setMarked the same between renders. A new function each time would change the
  // press handler and redraw every cell.
  const [marked, setMarked] = useState('2026-12-28');
  return <MonthCalendar testID="calendar" marked={marked} minDate="2026-12-27" onDayPress={setMarked} />;
}

describe('the month calendar', () => {
  // The language outlives a single test, so it is put back after each one.
  afterEach(() => act(() => showTextsIn('design')));

  it('marking another day of the month redraws the two cells that change, and no other day', () => {
    render(<Calendar />);
    // Drops the texts of the first draw, leaving only redraws to count.
    drawnTexts.length = 0;

    fireEvent.press(screen.getByRole('radio', { name: 'Wednesday 30 December 2026' }));

    expect(screen.getByRole('radio', { name: 'Wednesday 30 December 2026' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Monday 28 December 2026' })).not.toBeChecked();
    // Day numbers are drawn as numbers and the month title as text, so this keeps the cells alone.
    const days = drawnTexts.filter((text) => typeof text === 'number');
    expect(days.sort()).toEqual([28, 30]);
  });

  it('names its days anew when the language changes while it is on show', async () => {
    render(<Calendar />);
    expect(screen.getByRole('radio', { name: 'Monday 28 December 2026' })).toBeChecked();

    await act(() => showTextsIn('en'));
    expect(screen.getByRole('radio', { name: 'Monday, 28 December 2026' })).toBeChecked();
    await act(() => showTextsIn('th'));
    expect(screen.getByRole('radio', { name: 'วันจันทร์ที่ 28 ธันวาคม 2026' })).toBeChecked();
  });
});
