import type { ComponentType } from 'react';
import ChartNoAxesColumn from 'lucide-react-native/icons/chart-no-axes-column';
import Clock from 'lucide-react-native/icons/clock';
import MapIcon from 'lucide-react-native/icons/map';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import User from 'lucide-react-native/icons/user';

export type TabIconProps = {
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
};

export type TabEntry = {
  route: string;
  label: string;
  Icon: ComponentType<TabIconProps>;
  main: boolean;
};

export const TAB_ENTRIES: readonly TabEntry[] = [
  { route: 'history', label: 'Historia', Icon: Clock, main: false },
  { route: 'map', label: 'Mapa', Icon: MapIcon, main: false },
  { route: 'spin', label: 'Spin', Icon: RefreshCw, main: true },
  { route: 'rankings', label: 'Rankingi', Icon: ChartNoAxesColumn, main: false },
  { route: 'profile', label: 'Profil', Icon: User, main: false },
];

// A route the table does not know is drawn as the first entry rather than dropped.
export function tabEntryFor(routeName: string): TabEntry {
  return TAB_ENTRIES.find((entry) => entry.route === routeName) ?? TAB_ENTRIES[0];
}
