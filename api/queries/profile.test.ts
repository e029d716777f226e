/*
 * Checks that confirmed fields reach only the held profile of the account they belong to. Each
 * test creates its own query client, seeds it where needed, calls updateProfileRecord and reads
 * the cache back, so nothing carries over between tests.
 */
import type { User } from '@/api/types';

import { profileKey, updateProfileRecord, type ProfileAnswers } from './profile';
import { createQueryClient } from './queryClient';

const record = (over: Partial<User> = {}): User => ({
  id: 1,
  name: 'Ola',
  email: 'ola@example.pl',
  total_discoveries: 4,
  current_streak: 1,
  longest_streak: 2,
  ranking_points: 30,
  coffee_discoveries: 1,
  ...over,
});

const held = (me: User): ProfileAnswers => ({ me, badges: [], recent: [] });

describe('updateProfileRecord', () => {
  it("lays confirmed fields over the account's held record and leaves other accounts alone", () => {
    const client = createQueryClient();
    client.setQueryData(profileKey('1'), held(record({ gender: 'male' })));
    client.setQueryData(profileKey('2'), held(record({ id: 2, gender: 'male' })));

    updateProfileRecord(client, '1', { gender: 'female', birth_date: '1990-05-05' });

    // The whole record is compared, so a merge that lost an untouched field such as ranking_points
    // would fail too.
    expect(client.getQueryData<ProfileAnswers>(profileKey('1'))?.me).toEqual(
      record({ gender: 'female', birth_date: '1990-05-05' }),
    );
    expect(client.getQueryData<ProfileAnswers>(profileKey('2'))?.me.gender).toBe('male');
  });

  it('makes no partial profile when none is held', () => {
    const client = createQueryClient();
    updateProfileRecord(client, '1', { gender: 'female' });
    // An updater that returns undefined makes setQueryData write nothing, so no entry holding just
    // a gender appears.
    expect(client.getQueryData(profileKey('1'))).toBeUndefined();
  });
});
