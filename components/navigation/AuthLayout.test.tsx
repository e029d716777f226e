import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AuthLayout from '@/routes/(auth)/_layout';

function ResetProbe() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <Text>RESET {token}</Text>;
}

const Placeholder = () => <Text>PLACEHOLDER</Text>;

describe('AuthLayout', () => {
  it('opens the password reset from a link address with its token', () => {
    const view = renderRouter(
      {
        index: Placeholder,
        '(auth)/_layout': AuthLayout,
        '(auth)/login': Placeholder,
        '(auth)/register': Placeholder,
        '(auth)/forgot-password': Placeholder,
        '(auth)/reset-password': ResetProbe,
      },
      { initialUrl: '/reset-password?token=abc123' },
    );
    expect(view.getPathname()).toBe('/reset-password');
    expect(screen.getByText('RESET abc123')).toBeTruthy();
  });

  it.each(['login', 'register', 'forgot-password', 'check-email', 'reset-password'])(
    'slides %s in from the right',
    (route) => {
      renderRouter(
        {
          index: Placeholder,
          '(auth)/_layout': AuthLayout,
          '(auth)/login': Placeholder,
          '(auth)/register': Placeholder,
          '(auth)/forgot-password': Placeholder,
          '(auth)/check-email': Placeholder,
          '(auth)/reset-password': Placeholder,
        },
        { initialUrl: `/${route}` },
      );
      const [container] = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.props.screenId === 'string' && node.props.screenId.startsWith(`${route}-`),
      );
      expect(container.props.stackAnimation).toBe('slide_from_right');
    },
  );
});
