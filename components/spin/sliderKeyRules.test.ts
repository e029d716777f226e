import { valueForKey } from './sliderKeyRules';

const at = (value: number) => ({ value, min: 1, max: 200, step: 1, onChange: jest.fn() });

describe('slider keys', () => {
  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 5, 4],
    ['PageUp', 5, 15],
    ['PageDown', 15, 5],
    ['PageDown', 5, 1],
    ['ArrowRight', 200, 200],
    ['ArrowLeft', 1, 1],
    ['Home', 57, 1],
    ['End', 57, 200],
  ])('%s from %p gives %p', (key, value, next) => {
    expect(valueForKey(key, at(value))).toBe(next);
  });

  it.each(['Enter', 'a', 'Tab'])('leaves %s to the page', (key) => {
    expect(valueForKey(key, at(5))).toBeNull();
  });
});
