import { decodePlace, decodeVetoInfo } from '@/api/spinRecords';

import {
  buildFullAddress,
  buildPhoneLink,
  displayWebsite,
  displayWebsiteWithHost,
  formatDistance,
  getAmenities,
  getVetoLabel,
} from './placeCardFormat';

describe('formatDistance', () => {
  it.each([
    [0, '0 m'],
    [850, '850 m'],
    [999.4, '999 m'],
    [999.5, '1000 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [1150, '1.2 km'],
    [1249.9, '1.2 km'],
    [12345, '12.3 km'],
  ])('shows %p metres as %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('buildFullAddress', () => {
  it.each([
    [
      { address: 'Floriańska 1', district: 'Stare Miasto', city: 'Kraków' },
      'Floriańska 1, Stare Miasto, Kraków',
    ],
    [{ city: 'Kraków' }, 'Kraków'],
    [{ address: 'Floriańska 1', district: '', city: null }, 'Floriańska 1'],
    [{ address: '', district: null }, undefined],
    [{}, undefined],
    [{ address: { street: 'x' }, city: ['Kraków'] }, undefined],
  ])('joins the parts present of %j', (place, text) => {
    expect(buildFullAddress(decodePlace(place))).toBe(text);
  });
});

describe('getAmenities', () => {
  it('lists wheelchair, garden and cuisine chips in that order', () => {
    expect(
      getAmenities({ wheelchair: 'yes', outdoor_seating: 'yes', cuisine: 'pizza' }).map(
        (a) => `${a.icon} ${a.label}`,
      ),
    ).toEqual(['\u267F Dostępne', '\u{1F33F} Ogródek', '\u{1F37D}\uFE0F pizza']);
  });

  it.each([
    [{ wheelchair: 'limited' }, ['Częściowo dostępne']],
    [{ wheelchair: 'no', outdoor_seating: 'no' }, []],
    [{ wheelchair: 'YES', outdoor_seating: true }, []],
    [{ cuisine: 'pizza;burger;kebab' }, ['pizza, burger']],
    [{ cuisine: 'pizza; burger' }, ['pizza,  burger']],
    [{ cuisine: '' }, []],
    [{ cuisine: null }, []],
  ])('gives the labels of %j', (place, labels) => {
    expect(getAmenities(decodePlace(place)).map((a) => a.label)).toEqual(labels);
  });
});

describe('getVetoLabel', () => {
  it.each([
    [2, false, 'Nie tym razem \u00B7 2 veto'],
    [1, false, 'Ostatnie veto!'],
    [0, false, 'Nie tym razem \u00B7 0 veto'],
    [0, true, 'Brak więcej veto'],
    [1, true, 'Brak więcej veto'],
    [undefined, undefined, 'Nie tym razem'],
    [null, 'true', 'Nie tym razem'],
  ])('labels %p remaining, exhausted %p, as %p', (remaining, exhausted, label) => {
    const info = decodeVetoInfo({ vetos_remaining: remaining, veto_exhausted: exhausted });
    expect(getVetoLabel(info)).toBe(label);
  });
});

describe('website display', () => {
  it.each([
    ['https://www.kawiarnia.pl', 'kawiarnia.pl', 'www.kawiarnia.pl'],
    ['http://www.kawiarnia.pl/menu', 'kawiarnia.pl/menu', 'www.kawiarnia.pl/menu'],
    ['HTTPS://kawiarnia.pl', 'kawiarnia.pl', 'kawiarnia.pl'],
    ['www.kawiarnia.pl', 'www.kawiarnia.pl', 'www.kawiarnia.pl'],
    ['javascript:alert(1)', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('shows %p as %p on the card and %p on the result screen', (url, card, result) => {
    expect(displayWebsite(url)).toBe(card);
    expect(displayWebsiteWithHost(url)).toBe(result);
  });
});

describe('buildPhoneLink', () => {
  it.each([
    ['+48 123 456 789', 'tel:+48%20123%20456%20789'],
    ['(12) 345-67-89', 'tel:(12)%20345-67-89'],
    ['*100#', 'tel:*100%23'],
    ['123&x=javascript:1', 'tel:1231'],
    ['brak', undefined],
    ['+ -', undefined],
    ['', undefined],
  ])('turns %p into %p', (phone, link) => {
    expect(buildPhoneLink(phone)).toBe(link);
  });
});
