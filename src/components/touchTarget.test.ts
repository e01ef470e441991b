import { MINIMUM_TARGET, targetPadding } from './touchTarget';

describe('targetPadding', () => {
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
    const horizontal = Number(style.paddingHorizontal);
    const vertical = Number(style.paddingVertical);
    const marginHorizontal = Number(style.marginHorizontal);
    const marginVertical = Number(style.marginVertical);

    expect(Math.max(Number(style.minWidth), width + 2 * horizontal)).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    expect(Math.max(Number(style.minHeight), height + 2 * vertical)).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    // The space it takes among its neighbours, and so where it is drawn, is what it was before.
    expect(width + 2 * (horizontal + marginHorizontal)).toBe(width + 2 * padding);
    expect(height + 2 * (vertical + marginVertical)).toBe(height + 2 * padding);
  });
});
