import { destinationHref, nextDestination } from './nextDestination';

describe('the destination after a login', () => {
  it.each([
    ['/u/42', { name: 'u/[id]', params: { id: '42' } }],
    ['/u/u-7_b', { name: 'u/[id]', params: { id: 'u-7_b' } }],
    ['/friends', { name: 'friends/index' }],
  ])('continues to %s', (next, destination) => {
    expect(nextDestination(next)).toEqual(destination);
    expect(destinationHref(nextDestination(next)!)).toBe(next);
  });

  it.each([
    '',
    'https://example.com/u/1',
    '//example.com/u/1',
    '/u/',
    '/u/1/extra',
    '/u/../settings',
    '/u/1?next=https://example.com',
    '/u/1#x',
    '/u/%2e%2e',
    '/settings',
    '/friends/search',
    'javascript:alert(1)',
    `/u/${'1'.repeat(65)}`,
  ])('refuses %p', (next) => {
    expect(nextDestination(next)).toBeNull();
  });
});
