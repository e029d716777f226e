import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fetchDiscoveries } from '@/api/map';
import { MapUnavailable } from '@/components/map/MapUnavailable';

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

describe('MapUnavailable', () => {
  it('shows only the notice in grey monospace on the dark background and loads nothing', () => {
    render(<MapUnavailable />);

    const notice = screen.getByText('Mapa dostępna tylko na iOS / Android.');
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
      color: '#8A8678',
      fontFamily: 'monospace',
    });
    expect(screen.getByTestId('map-unavailable')).toHaveStyle({ backgroundColor: '#09100A' });
    expect(fetchDiscoveries).not.toHaveBeenCalled();
  });
});
