import { permissionStep } from './notificationsPermission';

describe('permissionStep', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', granted: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'ask'],
    [{ status: 'undetermined' }, 'ask'],
    // Asked before: a refusal, even one Android would let the app ask about once more.
    [{ status: 'denied', canAskAgain: true }, 'refused'],
    [{ status: 'denied', canAskAgain: false }, 'refused'],
    [{ status: 'undetermined', canAskAgain: false }, 'refused'],
    [{}, 'refused'],
  ])('answers %j with %p', (answer, step) => {
    expect(permissionStep(answer)).toBe(step);
  });
});
