import { isSpaceKey, rovingStop, rovingTarget, type RovingOrientation } from './rovingKeys';

describe('rovingTarget', () => {
  it.each<[string, number, RovingOrientation, number | null]>([
    ['ArrowRight', 0, 'horizontal', 1],
    ['ArrowRight', 4, 'horizontal', 0],
    ['ArrowLeft', 0, 'horizontal', 4],
    ['ArrowLeft', 3, 'horizontal', 2],
    ['ArrowDown', 1, 'horizontal', null],
    ['ArrowUp', 1, 'horizontal', null],
    ['ArrowDown', 4, 'vertical', 0],
    ['ArrowUp', 0, 'vertical', 4],
    ['ArrowRight', 1, 'vertical', null],
    ['ArrowDown', 1, 'both', 2],
    ['ArrowRight', 1, 'both', 2],
    ['ArrowUp', 1, 'both', 0],
    ['ArrowLeft', 0, 'both', 4],
    ['Home', 3, 'horizontal', 0],
    ['End', 1, 'vertical', 4],
    ['Enter', 1, 'both', null],
    ['a', 1, 'both', null],
  ])('%s from item %p of five (%s) goes to %p', (key, index, orientation, expected) => {
    expect(rovingTarget(key, index, 5, orientation)).toBe(expected);
  });

  it('answers nothing in an empty group and stays on the one item of a single one', () => {
    expect(rovingTarget('ArrowRight', 0, 0, 'horizontal')).toBeNull();
    expect(rovingTarget('ArrowRight', 0, 1, 'horizontal')).toBe(0);
    expect(rovingTarget('End', 0, 1, 'horizontal')).toBe(0);
  });
});

describe('rovingStop', () => {
  it.each([
    ['the chosen item', 2, 5, 2],
    ['the first item when none is chosen', -1, 5, 0],
    ['the first item when the chosen one is gone', 7, 5, 0],
  ])('is %s', (_name, chosen, count, expected) => {
    expect(rovingStop(chosen, count)).toBe(expected);
  });
});

describe('isSpaceKey', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['s', false],
  ])('%p is Space: %p', (key, expected) => {
    expect(isSpaceKey(key)).toBe(expected);
  });
});
