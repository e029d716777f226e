import { Tabs } from 'expo-router';

import { CustomTabBar } from '@/components/navigation/CustomTabBar';

export default function TabsLayout() {
  return (
    // Back from any other tab returns to the spin tab, and from the spin tab leaves the tabs.
    <Tabs
      initialRouteName="spin"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tabs.Screen name="history" />
      <Tabs.Screen name="map" />
      <Tabs.Screen name="spin" />
      <Tabs.Screen name="rankings" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
