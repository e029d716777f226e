import { Tabs } from 'expo-router';

import { CustomTabBar } from '@/components/navigation/CustomTabBar';
import { TabScene } from '@/components/navigation/TabScene';
import { TAB_BACK_BEHAVIOR } from '@/components/navigation/tabBackBehavior';

export default function TabsLayout() {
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
