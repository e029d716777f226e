import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFoundScreen from '@/routes/+not-found';

function renderAt(initialUrl: string) {
  return renderRouter(
    {
      '+not-found': NotFoundScreen,
      index: () => <Text>SPLASH</Text>,
      '(tabs)/spin': () => <Text>SPIN TAB</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
    },
    { initialUrl },
  );
}

describe('an address no route answers', () => {
  it.each(['/nie-ma-takiej', '/rate/12/extra', '/settings/x?token=1'])(
    'shows %s in Polish with a way back to the spin tab',
    async (url) => {
      renderAt(url);

      expect(await screen.findByText('Nie ma takiej strony')).toBeOnTheScreen();
      expect(screen.queryByText(/Unmatched Route/i)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Wróć do losowania' }));

      expect(await screen.findByText('SPIN TAB')).toBeOnTheScreen();
      expect(screen).toHavePathname('/spin');
    },
  );

  it('leaves known addresses to their own screens', () => {
    renderAt('/rate/12');
    expect(screen.getByText('RATE')).toBeOnTheScreen();
    expect(screen.queryByText('Nie ma takiej strony')).toBeNull();
  });
});
