/** @jest-environment node */
import { startTestServer } from '../../test/testServer';
import { REQUESTS_PER_TURN } from './turns';

it('answers every one of many simultaneous requests, a few per turn', async () => {
  const s = await startTestServer();
  try {
    const answers = await Promise.all(
      Array.from({ length: REQUESTS_PER_TURN * 6 }, () => s.request('GET', '/categories')),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
  } finally {
    await s.close();
  }
});
