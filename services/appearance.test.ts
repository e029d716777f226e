import { Appearance } from 'react-native';

import { useUIStore } from '@/stores/useUIStore';

import { followColorSchemePreference } from './appearance';
import { appearanceOverride } from './appearanceOverride';

describe('the window look on phones', () => {
  let setScheme: jest.SpyInstance;
  let stop: (() => void) | undefined;

  beforeEach(() => {
    useUIStore.setState({ colorScheme: 'system' });
    setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop?.();
    setScheme.mockRestore();
  });

  it.each([
    ['system', 'unspecified'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('pins the window to %s as %s', (preference, override) => {
    expect(appearanceOverride(preference)).toBe(override);
  });

  it('applies the current choice at once and every new one as it is made', () => {
    useUIStore.setState({ colorScheme: 'dark' });
    stop = followColorSchemePreference();
    expect(setScheme).toHaveBeenLastCalledWith('dark');

    useUIStore.getState().setColorScheme('system');
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
    useUIStore.getState().setColorScheme('light');
    expect(setScheme).toHaveBeenLastCalledWith('light');
    expect(setScheme).toHaveBeenCalledTimes(3);
  });

  it('stops following once released', () => {
    stop = followColorSchemePreference();
    stop();
    setScheme.mockClear();
    useUIStore.getState().setColorScheme('dark');
    expect(setScheme).not.toHaveBeenCalled();
  });
});
