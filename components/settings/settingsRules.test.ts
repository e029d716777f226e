import {
  formatBirthDate,
  genderSubLabel,
  parseIsoDate,
  pickerStartDate,
  schemeForDarkSwitch,
  schemeForSystemSwitch,
  schemeSwitches,
  toIsoDate,
  toPickerDate,
} from './settingsRules';

describe('colour-scheme switches', () => {
  it.each([
    ['system', { dark: false, system: true }],
    ['dark', { dark: true, system: false }],
    ['light', { dark: false, system: false }],
  ] as const)('%s shows %j', (scheme, expected) => {
    expect(schemeSwitches(scheme)).toEqual(expected);
  });

  it('maps each switch position to its scheme; leaving system lands on dark', () => {
    expect(schemeForDarkSwitch(true)).toBe('dark');
    expect(schemeForDarkSwitch(false)).toBe('light');
    expect(schemeForSystemSwitch(true)).toBe('system');
    expect(schemeForSystemSwitch(false)).toBe('dark');
  });
});

describe('birth date', () => {
  it.each([
    ['1990-05-05', '5 maja 1990'],
    ['2001-01-31', '31 stycznia 2001'],
    ['1985-09-09', '9 września 1985'],
    ['1999-10-01', '1 października 1999'],
    ['1900-12-24', '24 grudnia 1900'],
    ['1990-05-05T00:00:00Z', '5 maja 1990'],
  ])('writes %s as %s', (iso, expected) => {
    expect(formatBirthDate(iso)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['05.05.1990'], ['1990-02-30'], ['1990-13-01'], [19900505]])(
    'has no text for %j',
    (value) => {
      expect(formatBirthDate(value)).toBeUndefined();
    },
  );

  it('round-trips a calendar day through the picker date without shifting it', () => {
    for (const iso of ['1990-01-01', '1990-05-05', '2000-02-29', '1900-01-01', '2024-12-31']) {
      const day = parseIsoDate(iso);
      expect(day).toBeDefined();
      expect(toIsoDate(toPickerDate(day!))).toBe(iso);
    }
  });

  it('starts the picker at the stored day, else on 1 January 1990', () => {
    expect(toIsoDate(pickerStartDate('1985-03-09'))).toBe('1985-03-09');
    expect(toIsoDate(pickerStartDate(null))).toBe('1990-01-01');
    expect(toIsoDate(pickerStartDate('nonsense'))).toBe('1990-01-01');
  });
});

describe('gender sub-label', () => {
  it.each([
    ['male', 'Mężczyzna'],
    ['female', 'Kobieta'],
    ['non_binary', 'Niebinarne'],
    ['prefer_not_to_say', 'Wolę nie podawać'],
    [null, 'Nie podano'],
    [undefined, 'Nie podano'],
    ['other', undefined],
    [3, undefined],
  ])('%j gives %j', (gender, expected) => {
    expect(genderSubLabel(gender)).toBe(expected);
  });
});
