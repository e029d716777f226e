import { toStoredUser, toUser, toUserChanges } from './userRecord';

describe('the notifications choice of a user record', () => {
  const readers = [
    ['an answer of /users/me', (body: unknown) => toUser(body)],
    ['an edit’s answer', (body: unknown) => toUserChanges(body)],
    ['a record kept by an earlier run', (body: unknown) => toStoredUser(body)],
  ] as const;

  describe.each(readers)('in %s', (_source, read) => {
    it.each([
      [true, true],
      [false, false],
      [null, undefined],
      ['false', undefined],
      [0, undefined],
    ])('reads %p as %p', (sent, expected) => {
      const record = read({ name: 'Ola', notifications_enabled: sent });
      expect(record?.notifications_enabled).toBe(expected);
      expect(record ? 'notifications_enabled' in record : false).toBe(expected !== undefined);
    });
  });
});
