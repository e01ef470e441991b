/*
 * Checks the arithmetic that turns a tap position in a box into a map point, at the centre and two
 * opposite corners.
 */
import { pointAt } from './RegionPad';

describe('RegionPad', () => {
  const region = { latitude: 13.7, longitude: 100.5, latitudeDelta: 0.2, longitudeDelta: 0.4 };
  const size = { width: 400, height: 200 };

  it.each([
    ['the centre', 200, 100, { latitude: 13.7, longitude: 100.5 }],
    ['the top left corner (north-west)', 0, 0, { latitude: 13.8, longitude: 100.3 }],
    ['the bottom right corner (south-east)', 400, 200, { latitude: 13.6, longitude: 100.7 }],
  ])('a tap at %s picks the point there', (_, x, y, expected) => {
    const point = pointAt(region, size, x, y);
    // Sums such as 13.7 + 0.2 * 0.5 are floating point, so ten decimals are compared.
    expect(point.latitude).toBeCloseTo(expected.latitude, 10);
    expect(point.longitude).toBeCloseTo(expected.longitude, 10);
  });
});
