import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/components/account/routeParam';
import { PersonScreen } from '@/components/friends/routeScreens';

// The profile an invitation link opens: "/u/<id>" on the web, in the app scheme or on the
// app-link host.
export default function PersonRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PersonScreen id={firstParam(id)} />;
}
