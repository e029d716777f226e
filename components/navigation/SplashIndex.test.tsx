import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import {
  Image,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { DarkColors, DarkShadows, FontFamily, LightColors } from '@/theme';

import SplashIndex from '@/routes/index';

const routes = {
  index: SplashIndex,
  '(tabs)/spin': () => <Text>SPIN TAB</Text>,
  '(auth)/login': () => <Text>LOGIN</Text>,
  '(auth)/register': () => <Text>REGISTER</Text>,
};

function signIn() {
  useAuthStore.setState({
    user: { name: 'Ola', email: 'ola@example.com' } as never,
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
  });
}

describe('SplashIndex', () => {
  beforeEach(() => {
    useAuthStore.setState({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
    useUIStore.setState({ colorScheme: 'light' });
  });

  it.each([
    ['dark', DarkColors, DarkShadows.button.shadowColor],
    ['light', LightColors, '#7C5BFF'],
  ] as const)('draws the splash in the %s look, logo and all', (scheme, colors, glow) => {
    useUIStore.setState({ colorScheme: scheme });
    renderRouter(routes, { initialUrl: '/' });
    const style = (node: { props: { style?: unknown } } | null | undefined) =>
      StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>);
    expect(screen.getByText('dravik')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('ODKRYWAJ SWOJE MIASTO')).toHaveStyle({ color: colors.textSecondary });
    const logo = screen.UNSAFE_getByType(Image);
    expect(style(logo.parent?.parent)).toMatchObject({ backgroundColor: colors.logoHalo });
    let hero = screen.getByTestId('splash-logo').parent;
    while (hero && !style(hero)?.backgroundColor) hero = hero.parent;
    expect(style(hero)).toMatchObject({ backgroundColor: colors.violet50 });
    expect(style(screen.getByRole('button', { name: 'ZAKRĘĆ' }))).toMatchObject({
      backgroundColor: colors.accent,
      shadowColor: glow,
    });
    expect(screen.getByText('ZAKRĘĆ')).toHaveStyle({ color: colors.accentFg });
  });

  // Text in no face of the app's own is drawn in the system font, which the browser has to look
  // up first: on the splash that lookup held back the first frame.
  it('draws every text in one of the app faces', () => {
    renderRouter(routes, { initialUrl: '/' });
    const faces: string[] = Object.values(FontFamily);
    const texts = screen.UNSAFE_getAllByType(Text);
    const faceOf = (node: (typeof texts)[number]) => {
      for (let at: typeof node | null = node; at; at = at.parent) {
        const family = StyleSheet.flatten(at.props.style as StyleProp<TextStyle>)?.fontFamily;
        if (family) return family;
      }
      return undefined;
    };
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) expect(faces).toContain(faceOf(text));
  });

  it('passes a signed-in user straight to the spin tab', () => {
    signIn();
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(view.getPathname()).toBe('/spin');
    expect(screen.getByText('SPIN TAB')).toBeTruthy();
  });

  it('leaves for the spin tab when the stored session turns up after it first showed', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByRole('button', { name: 'ZAKRĘĆ' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    act(() => signIn());
    expect(view.getPathname()).toBe('/spin');
    expect(screen.queryByRole('button', { name: 'ZAKRĘĆ' })).toBeNull();
  });

  it('opens the spin tab as a guest on ZAKRĘĆ, replacing the splash', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('button', { name: 'ZAKRĘĆ' }));
    expect(view.getPathname()).toBe('/spin');
    expect(screen.queryByRole('button', { name: 'ZAKRĘĆ' })).toBeNull();
  });

  it.each([
    ['Masz konto? Zaloguj się', '/login', 'LOGIN'],
    ['Nie masz konta? Zarejestruj się', '/register', 'REGISTER'],
  ])('pushes the account screen from "%s"', (label, path, marker) => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(marker)).toBeTruthy();
  });

  it.each([
    ['Masz konto? Zaloguj się', '/login'],
    ['Nie masz konta? Zarejestruj się', '/register'],
  ])('pushes one screen for a double tap on "%s" and answers again on return', (label, path) => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => {
      const link = screen.getByRole('button', { name: label });
      fireEvent.press(link);
      fireEvent.press(link);
    });
    expect(view.getPathname()).toBe(path);

    act(() => router.back());
    expect(view.getPathname()).toBe('/');

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathname()).toBe(path);
  });
});
