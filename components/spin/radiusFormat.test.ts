import { formatRadius, kmToRadius, radiusToKm } from './radiusFormat';

describe('radius in kilometres', () => {
  it.each([
    [5000, 5, '5 KM'],
    [1499, 1, '1 KM'],
    [1500, 2, '2 KM'],
    [1000, 1, '1 KM'],
    [200000, 200, '200 KM'],
  ])('shows %p m as %p (%p)', (metres, km, label) => {
    expect(radiusToKm(metres)).toBe(km);
    expect(formatRadius(radiusToKm(metres))).toBe(label);
  });

  it.each([
    [1, 1000],
    [200, 200000],
    [37.4, 37000],
    [37.5, 38000],
  ])('reports a slider value of %p as %p m', (value, metres) => {
    expect(kmToRadius(value)).toBe(metres);
  });
});
