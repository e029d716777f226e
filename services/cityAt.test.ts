import * as Location from 'expo-location';

import { cityAt as phoneCityAt } from '@/services/cityAt.native';
import { cityAt as webCityAt } from '@/services/cityAt.web';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
const geocode = jest.mocked(Location.reverseGeocodeAsync);

describe('city label', () => {
  beforeEach(() => geocode.mockReset());

  it('asks the phone for the city and upper-cases it', async () => {
    geocode.mockResolvedValue([{ city: 'Gdańsk' }] as never);
    await expect(phoneCityAt(54.35, 18.65)).resolves.toBe('GDAŃSK');
    expect(geocode).toHaveBeenCalledWith({ latitude: 54.35, longitude: 18.65 });
  });

  it('falls back when the phone cannot tell', async () => {
    geocode.mockRejectedValue(new Error('offline'));
    await expect(phoneCityAt(0, 0)).resolves.toBe('KRAKÓW');
  });

  it('never asks a browser, which has no reverse geocoding', async () => {
    await expect(webCityAt(54.35, 18.65)).resolves.toBe('KRAKÓW');
    expect(geocode).not.toHaveBeenCalled();
  });
});
