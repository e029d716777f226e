import { Tabs } from 'expo-router';

import { CustomTabBar } from '@/components/navigation/CustomTabBar';
import { TabScene } from '@/components/navigation/TabScene';
import { TAB_BACK_BEHAVIOR } from '@/components/navigation/tabBackBehavior';
import { prefetchRecordScreens } from '@/components/profile/prefetchScreens';
import { usePrefetchAfterPaint } from '@/services/usePrefetchAfterPaint';

export default function TabsLayout() {
  // The profile and history tabs are fetched while the first tab is shown.
  usePrefetchAfterPaint(prefetchRecordScreens);
  return (
    <Tabs
      initialRouteName="spin"
      backBehavior={TAB_BACK_BEHAVIOR}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
    >
      <Tabs.Screen name="history" />
      <Tabs.Screen name="map" />
      <Tabs.Screen name="spin" />
      <Tabs.Screen name="rankings" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
