import type { User } from '@/api/types';
import { TEST_USER } from '@/test/render';

import { notificationsWanted } from './notificationsPreference';

const user = (notifications_enabled?: boolean): User => ({ ...TEST_USER, notifications_enabled });

describe('notificationsWanted', () => {
  it.each<[string, User | null, boolean | undefined, boolean]>([
    ['the account’s off over the device’s on', user(false), true, false],
    ['the account’s on over the device’s off', user(true), false, true],
    ['the device’s choice when the account has none', user(undefined), false, false],
    ['the device’s choice when signed out', null, false, false],
    ['on when nobody chose', user(undefined), undefined, true],
  ])('takes %s', (_case, account, onDevice, wanted) => {
    expect(notificationsWanted(account, onDevice)).toBe(wanted);
  });
});
