import { screen } from '@testing-library/react-native';

import { followNetworkState } from '@/api/queries/onlineState';
import { setDeviceOnline } from '@/test/network';
import { renderWithProviders } from '@/test/render';

import { OfflineBanner, OFFLINE_TEXT } from './OfflineBanner';

followNetworkState();

describe('the offline banner', () => {
  it('tells of a lost connection as a status, and goes when the connection returns', () => {
    renderWithProviders(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    setDeviceOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Brak połączenia — pokazujemy zapisane dane',
    );

    setDeviceOnline(true);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
