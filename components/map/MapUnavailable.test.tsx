import { render, screen } from '@testing-library/react-native';

import { fetchDiscoveries } from '@/api/map';
import { MapUnavailable } from '@/components/map/MapUnavailable';
import { Colors } from '@/theme/colors';

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

describe('MapUnavailable', () => {
  it('shows only the notice, in the app colours rather than on a dark screen, and loads nothing', () => {
    render(<MapUnavailable />);

    expect(screen.getByText('Mapa dostępna tylko na iOS / Android.')).toHaveStyle({
      color: Colors.textSecondary,
    });
    expect(screen.getByTestId('map-unavailable')).toHaveStyle({ backgroundColor: Colors.bg });
    expect(fetchDiscoveries).not.toHaveBeenCalled();
  });
});
