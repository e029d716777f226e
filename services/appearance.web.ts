// The browser draws no native widgets in the app's look; the page colours follow the theme.
export function followColorSchemePreference(): () => void {
  return () => undefined;
}
