import {
  DAYS_IN_A_ROW,
  DISCOVERIES,
  FRIENDS,
  INVITATIONS,
  PLACES,
  RATINGS,
  countWith,
  polishForm,
} from './polishPlural';

describe('Polish plural forms', () => {
  it.each([
    [0, '0 miejsc', '0 dni z rzędu', '0 ocen'],
    [1, '1 miejsce', '1 dzień z rzędu', '1 ocena'],
    [2, '2 miejsca', '2 dni z rzędu', '2 oceny'],
    [4, '4 miejsca', '4 dni z rzędu', '4 oceny'],
    [5, '5 miejsc', '5 dni z rzędu', '5 ocen'],
    [12, '12 miejsc', '12 dni z rzędu', '12 ocen'],
    [21, '21 miejsc', '21 dni z rzędu', '21 ocen'],
    [22, '22 miejsca', '22 dni z rzędu', '22 oceny'],
    [25, '25 miejsc', '25 dni z rzędu', '25 ocen'],
    [101, '101 miejsc', '101 dni z rzędu', '101 ocen'],
    [112, '112 miejsc', '112 dni z rzędu', '112 ocen'],
  ])('%i gives %s, %s and %s', (n, places, days, ratings) => {
    expect(countWith(n, PLACES)).toBe(places);
    expect(countWith(n, DAYS_IN_A_ROW)).toBe(days);
    expect(countWith(n, RATINGS)).toBe(ratings);
  });

  it.each([
    [13, 'odkryć'],
    [14, 'odkryć'],
    [24, 'odkrycia'],
    [113, 'odkryć'],
    [1002, 'odkrycia'],
  ])('keeps the teens in the many form: %i %s', (n, word) => {
    expect(polishForm(n, DISCOVERIES)).toBe(word);
  });

  it.each([
    [0, '0 znajomych', '0 zaproszeń'],
    [1, '1 znajomy', '1 zaproszenie'],
    [2, '2 znajomych', '2 zaproszenia'],
    [5, '5 znajomych', '5 zaproszeń'],
    [12, '12 znajomych', '12 zaproszeń'],
    [22, '22 znajomych', '22 zaproszenia'],
  ])('counts friends and invitations: %i gives %s and %s', (n, friends, invitations) => {
    expect(countWith(n, FRIENDS)).toBe(friends);
    expect(countWith(n, INVITATIONS)).toBe(invitations);
  });

  it('agrees with the platform rules where they are available', () => {
    const rules = new Intl.PluralRules('pl');
    const byCategory = { one: 'one', few: 'few', many: 'many', other: 'many' } as const;
    const forms = { one: 'one', few: 'few', many: 'many' };
    for (let n = 0; n <= 250; n++) {
      expect(polishForm(n, forms)).toBe(byCategory[rules.select(n) as keyof typeof byCategory]);
    }
  });
});
