/*
 * Checks the friends screens' pure helpers with tables of inputs and expected texts, without
 * rendering or mocks. The cases lean towards the edges: missing or unreadable values, ids of mixed
 * types, Polish plural forms, and text that has to be trimmed, cut or escaped.
 */
import { friendsSince, profileCounters, sameId, shownName } from './friendship';
import { friendsRowLabel } from './friendsRowLabel';
import { inviteLink } from './inviteLink';
import { searchQuery } from './searchRules';

describe('friends formatting', () => {
  // The times sit near midday UTC, so the local day is the same in zones from UTC-10 to just under
  // UTC+12. "wczoraj" does not parse as a date and gives an empty text.
  it.each([
    ['2025-03-01T10:00:00.000Z', 'Znajomi od 1 mar 2025'],
    ['2024-12-31T12:00:00Z', 'Znajomi od 31 gru 2024'],
    ['wczoraj', ''],
    [undefined, ''],
  ])('writes since when %p as %p', (since, text) => {
    expect(friendsSince(since)).toBe(text);
  });

  it('lists only the counters the server sent, in the order of the own profile', () => {
    // The keys are given in the opposite order to the expected one, which shows that the label
    // table sets the order. The 0 must survive, as only undefined is dropped.
    const counters = profileCounters({ stats: { coffee_discoveries: 1, total_discoveries: 0 } });
    expect(counters).toEqual([
      { key: 'total_discoveries', label: 'Odkrycia', value: 0 },
      { key: 'coffee_discoveries', label: 'Kawy', value: 1 },
    ]);
    expect(profileCounters({ stats: {} })).toEqual([]);
  });

  it.each([
    ['', 'Bez imienia'],
    ['  ', 'Bez imienia'],
    ['Ala', 'Ala'],
  ])('names %p as %p', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it('takes an id sent as a number and as a text for the same person', () => {
    expect(sameId(2, '2')).toBe(true);
    expect(sameId('u-2', 'u-2')).toBe(true);
    expect(sameId(2, 3)).toBe(false);
    // Two missing ids would be equal as strings, yet they name nobody and must not match.
    expect(sameId(undefined, undefined)).toBe(false);
  });

  // The counts 1, 3 and 5 cover the three plural forms; the verb changes only for 3, to "czekają".
  it.each([
    ['', 0, 'Znajomi'],
    ['1 znajomy', 0, 'Znajomi, 1 znajomy'],
    ['5 znajomych', 1, 'Znajomi, 5 znajomych, 1 zaproszenie czeka'],
    ['5 znajomych', 3, 'Znajomi, 5 znajomych, 3 zaproszenia czekają'],
    ['5 znajomych', 5, 'Znajomi, 5 znajomych, 5 zaproszeń czeka'],
  ])('reads the profile row %p with %i waiting as %p', (friends, waiting, label) => {
    expect(friendsRowLabel(friends, waiting)).toBe(label);
  });
});

describe('the invitation link', () => {
  // The last id holds slashes and a question mark. Escaped as %2F and %3F, they keep it a single
  // path segment with no query.
  it.each([
    ['https://dravik.app/', 7, 'https://dravik.app/u/7'],
    ['http://localhost:8081/', 'u-7', 'http://localhost:8081/u/u-7'],
    ['dravik://', 7, 'dravik://u/7'],
    ['https://dravik.app/', '7/../x?y', 'https://dravik.app/u/7%2F..%2Fx%3Fy'],
  ])('on %s for %p is %s', (base, id, link) => {
    expect(inviteLink(base, id)).toBe(link);
  });
});

describe('the search text', () => {
  // Trimming comes before counting, so " a " has one character and asks for nothing. A text of 90
  // characters is cut to 80, not refused.
  it.each([
    ['', null],
    ['a', null],
    [' a ', null],
    ['al', 'al'],
    ['  Ala  ', 'Ala'],
    ['x'.repeat(90), 'x'.repeat(80)],
  ])('%p asks for %p', (text, query) => {
    expect(searchQuery(text)).toBe(query);
  });
});
