import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { useTheme, fontFace } from '@/theme';

import { tabEntryFor } from './tabEntries';

export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const pressTab = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (state.index !== index && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  };
  const tabKeys = useRovingFocus({
    count: state.routes.length,
    chosen: state.index,
    onChoose: pressTab,
  });

  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.tabBar,
          borderTopColor: colors.border,
          paddingBottom: insets.bottom > 0 ? insets.bottom : 8,
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const entry = tabEntryFor(route.name);
        const focused = state.index === index;
        const label = descriptors[route.key]?.options.tabBarAccessibilityLabel ?? entry.label;
        const onPress = () => pressTab(index);

        if (entry.main) {
          return (
            <View key={route.key} style={styles.item}>
              <Pressable
                role="tab"
                accessibilityLabel={label}
                aria-selected={focused}
                onPress={onPress}
                {...tabKeys(index)}
                style={({ pressed }) => [
                  styles.main,
                  { backgroundColor: colors.accent },
                  pressed ? styles.mainPressed : null,
                ]}
              >
                <entry.Icon
                  testID={`tab-icon-${route.name}`}
                  size={24}
                  color={colors.accentFg}
                  strokeWidth={2}
                />
              </Pressable>
            </View>
          );
        }

        const tint = focused ? colors.accent : colors.textSecondary;
        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            onPress={onPress}
            {...tabKeys(index)}
            style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
          >
            <entry.Icon
              testID={`tab-icon-${route.name}`}
              size={22}
              color={tint}
              strokeWidth={focused ? 2.25 : 1.75}
            />
            <Text
              style={[styles.label, { color: focused ? colors.accentText : colors.textSecondary }]}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  itemPressed: { opacity: 0.7 },
  label: { ...fontFace('nunitoBold'), fontSize: 10, letterSpacing: 0.3 },
  main: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
  },
  mainPressed: { opacity: 0.85 },
});
