/*
 * Draws the navigator's tabs as a bar that floats over the screens. The navigator's state gives
 * the routes, their order and the current one, while TABS gives each known route its label and
 * icons. A press goes back to the navigator first as an event and then, unless it is cancelled or
 * the tab is already current, as a switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarRadius, colors, radius, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';
import MyAvatar from '@/shell/account/MyAvatar';
import { TAB_BAR_HEIGHT, TAB_BAR_INSET, TAB_BAR_LIFT } from './useTabBarSpace';

/**
 * Taken from the component's own props, so a misspelt icon name in TABS fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The route must equal the navigator's route name, since the bar looks entries up by it and the
 * tabs layout names its screens from it.
 */
export type TabEntry = { route: string; label: string; icon: IconName; selectedIcon: IconName };

/** The tabs, in the order the bar shows them. */
export const TABS: readonly TabEntry[] = [
  { route: 'chats', label: 'Chats', icon: 'chatbubbles-outline', selectedIcon: 'chatbubbles' },
  {
    route: 'contacts',
    label: 'Contacts',
    icon: 'person-circle-outline',
    selectedIcon: 'person-circle',
  },
  { route: 'calls', label: 'Calls', icon: 'call-outline', selectedIcon: 'call' },
  { route: 'settings', label: 'Settings', icon: 'settings-outline', selectedIcon: 'settings' },
  { route: 'profile', label: 'Profile', icon: 'person-outline', selectedIcon: 'person' },
];

const ICON_SIZE = 24;
const RING_WIDTH = 1.5;

export default function FloatingTabBar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <View role="tablist" style={[styles.bar, { bottom: insets.bottom + TAB_BAR_LIFT }]}>
      {state.routes.map((route, index) => {
        const tab = TABS.find((entry) => entry.route === route.name);
        // A route without an entry gets no tab, but it still counts in the index, so the
        // comparison with state.index below stays right.
        if (!tab) return null;
        const isSelected = index === state.index;
        const onPress = () => {
          // Emitted for the selected tab too, so that a screen can react to a second press on its
          // own tab. The target limits the event to that route's listeners.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isSelected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            onPress={onPress}
            style={({ pressed }) => [
              styles.tab,
              isSelected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <TabIcon tab={tab} isSelected={isSelected} />
            <Text style={[typography.caption, isSelected && styles.selectedText]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function TabIcon({ tab, isSelected }: { tab: TabEntry; isSelected: boolean }) {
  // The profile tab shows the account's avatar, so the icon names in its entry go unused here and
  // selection shows as a ring instead.
  if (tab.route === 'profile') {
    return (
      <View style={[styles.ring, isSelected && styles.selectedRing]}>
        <MyAvatar size={ICON_SIZE} />
      </View>
    );
  }
  return (
    <Ionicons
      name={isSelected ? tab.selectedIcon : tab.icon}
      size={ICON_SIZE}
      color={isSelected ? colors.accent : colors.muted}
    />
  );
}

/**
 * The ring's border is there but transparent when unselected, so selecting the tab changes only a
 * colour and nothing shifts. Its radius is worked out for the outer size, 24 + 2 * 1.5 = 27.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: TAB_BAR_INSET,
    right: TAB_BAR_INSET,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    padding: spacing.xs,
    gap: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.floating,
    elevation: 8,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.md,
  },
  selected: { backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.7 },
  selectedText: { color: colors.accent },
  ring: {
    borderWidth: RING_WIDTH,
    borderColor: 'transparent',
    borderRadius: avatarRadius(ICON_SIZE + 2 * RING_WIDTH),
  },
  selectedRing: { borderColor: colors.accent },
});
