import { wheelScrollLeft } from './wheelRow';

// A row of 601 px of chips in a 440 px box, as the subtypes are on a wide window.
const row = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 601, clientWidth: 440 });

describe('wheelScrollLeft', () => {
  it.each([
    ['moves the row by a wheel turn down', row(0), 0, 100, 100],
    ['moves it back by a turn up', row(150), 0, -100, 50],
    ['stops at the last chip', row(100), 0, 400, 161],
    ['stops at the first chip', row(30), 0, -400, 0],
  ])('%s', (_name, at, dx, dy, expected) => {
    expect(wheelScrollLeft(at, dx, dy)).toBe(expected);
  });

  it.each([
    ['at the end the turn is heading to', row(161), 0, 100],
    ['at the start, turning up', row(0), 0, -100],
    ['for a sideways gesture, which the browser scrolls itself', row(0), 120, 40],
    [
      'for a row with nothing hidden',
      { scrollLeft: 0, scrollWidth: 300, clientWidth: 440 },
      0,
      100,
    ],
    ['for no vertical turn at all', row(10), 0, 0],
  ])('leaves the wheel to the page %s', (_name, at, dx, dy) => {
    expect(wheelScrollLeft(at, dx, dy)).toBeNull();
  });
});
