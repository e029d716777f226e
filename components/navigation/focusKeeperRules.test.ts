import { canTakeFocus, focusLost, focusTargetIn, type FocusCandidate } from './focusKeeperRules';

type Fake = FocusCandidate & { name: string };

// An element as the rules see it: in the page or not, drawn or not, under an inert part or not.
const element = (
  name: string,
  { connected = true, drawn = true, inside = [] as string[] } = {},
): Fake => ({
  name,
  isConnected: connected,
  closest: (selector: string) => (inside.includes(selector) ? {} : null),
  getClientRects: () => ({ length: drawn ? 1 : 0 }),
});

describe('canTakeFocus', () => {
  it.each([
    ['an element on screen', element('a'), true],
    ['an element removed from the page', element('a', { connected: false }), false],
    ['an element of a screen hidden with display: none', element('a', { drawn: false }), false],
    ['an element in an inert tab', element('a', { inside: ['[inert]'] }), false],
    ['an element hidden from readers', element('a', { inside: ['[aria-hidden="true"]'] }), false],
    ['nothing', null, false],
  ])('%s: %p', (_name, candidate, expected) => {
    expect(canTakeFocus(candidate)).toBe(expected);
  });
});

describe('focusLost', () => {
  const body = element('body');
  it.each([
    ['on the page itself', body, true],
    ['on nothing', null, true],
    ['on a control of a screen that went away', element('a', { connected: false }), true],
    ['on a control on screen', element('a'), false],
  ])('%s: %p', (_name, active, expected) => {
    expect(focusLost(active, body)).toBe(expected);
  });
});

describe('focusTargetIn', () => {
  const heading = element('heading');
  const hiddenHeading = element('hidden heading', { drawn: false });

  it('returns to the element focused last on the route while it is still there', () => {
    expect(focusTargetIn(element('opener'), [heading])?.name).toBe('opener');
  });

  it('falls back to the first heading on screen when that element is gone', () => {
    const gone = element('opener', { connected: false });
    expect(focusTargetIn(gone, [hiddenHeading, heading])?.name).toBe('heading');
    expect(focusTargetIn(undefined, [hiddenHeading, heading])?.name).toBe('heading');
  });

  it('finds nothing when no heading is on screen', () => {
    expect(focusTargetIn(undefined, [hiddenHeading])).toBeNull();
  });
});
