import { readStoredUI } from './useUIStore';

describe('readStoredUI', () => {
  it.each([
    [
      { colorScheme: 'dark', notificationsEnabled: false },
      { colorScheme: 'dark', notificationsEnabled: false },
    ],
    [{ notificationsEnabled: true }, { notificationsEnabled: true }],
    [{ colorScheme: 'dark', notificationsEnabled: 'no' }, { colorScheme: 'dark' }],
    [{ colorScheme: 'purple', notificationsEnabled: null }, {}],
    [null, {}],
  ])('keeps the well-typed choices of %j', (stored, expected) => {
    expect(readStoredUI(stored)).toEqual(expected);
  });
});
