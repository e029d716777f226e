import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import FileText from 'lucide-react-native/icons/file-text';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Shield from 'lucide-react-native/icons/shield';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';

import { useTheme } from '@/theme';

const ICONS = {
  user: User,
  'user-check': User,
  'log-out': LogOut,
  'trash-2': Trash2,
  bell: Bell,
  info: Info,
  calendar: Calendar,
  shield: Shield,
  'file-text': FileText,
  'map-pin': MapPin,
} as const;

export type RowIconKey = keyof typeof ICONS | (string & {});

// Keys without an icon of their own ("download", "moon"...) show the information circle.
export function iconKeyFor(key: string): keyof typeof ICONS {
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? (key as keyof typeof ICONS) : 'info';
}

type Props = {
  name: RowIconKey;
  destructive?: boolean;
};

export function RowIcon({ name, destructive = false }: Props) {
  const { colors } = useTheme();
  const Icon = ICONS[iconKeyFor(name)];
  return <Icon size={16} color={destructive ? colors.error : colors.textSecondary} />;
}
