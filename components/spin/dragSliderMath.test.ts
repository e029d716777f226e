import { thumbOffset, touchesThumb, valueAtOffset, type SliderScale } from './dragSliderMath';

// 200 points of travel for the values 1 to 201, so one point is one step.
const scale: SliderScale = { min: 1, max: 201, step: 1, width: 220, thumb: 20 };

describe('slider geometry', () => {
  it.each([
    [1, 0],
    [101, 100],
    [201, 200],
    [-5, 0],
    [999, 200],
    [Number.NaN, 0],
  ])('puts the thumb of value %p at %p', (value, offset) => {
    expect(thumbOffset(value, scale)).toBe(offset);
  });

  it.each([
    [0, 1],
    [99.4, 100],
    [99.5, 101],
    [200, 201],
    [-40, 1],
    [500, 201],
  ])('reads offset %p as value %p, snapped and kept in range', (offset, value) => {
    expect(valueAtOffset(offset, scale)).toBe(value);
  });

  it('snaps to coarser steps from the minimum', () => {
    const tens: SliderScale = { min: 0, max: 100, step: 10, width: 120, thumb: 20 };
    expect(valueAtOffset(44, tens)).toBe(40);
    expect(valueAtOffset(46, tens)).toBe(50);
  });

  it('has no travel before it is laid out', () => {
    const unmeasured = { ...scale, width: 0 };
    expect(thumbOffset(50, unmeasured)).toBe(0);
    expect(valueAtOffset(30, unmeasured)).toBe(1);
  });

  it.each([
    [100, true],
    [120, true],
    [86, true],
    [85, false],
    [135, false],
    [10, false],
  ])('a touch at %p near the thumb of value 101 (left edge 100) grabs it: %p', (x, grabs) => {
    expect(touchesThumb(x, 101, scale, 14)).toBe(grabs);
  });
});
