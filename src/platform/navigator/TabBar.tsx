/** The bottom tab bar: one button per tab, with its icon, its title and its badge. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppStyle } from './types';
import type { TabState } from './layout';

interface Props {
  tabs: readonly TabState[];
  /**
   * Position in `tabs`; a value outside it leaves every tab unselected.
   */
  selectedTabIndex: number;
  appStyle: AppStyle;
  onSelect: (index: number) => void;
}

/**
 * Keeps no state of its own: a press only reports its index, and the highlight moves when a new
 * `selectedTabIndex` comes in.
 */
export function TabBar({ tabs, selectedTabIndex, appStyle, onSelect }: Props) {
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: appStyle.tabBarBackgroundColor ?? '#FFFFFF' }]}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedTabIndex;
        // One colour serves both the icon's tint and the title.
        const color = selected
          ? (appStyle.tabBarSelectedButtonColor ?? '#000000')
          : (appStyle.tabBarButtonColor ?? '#999999');
        // A selected tab without its own selected icon keeps the plain one; with neither, no image
        // is drawn.
        const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
        return (
          <Pressable
            key={tab.stack.key}
            role="tab"
            aria-selected={selected}
            aria-label={tab.label}
            style={styles.tab}
            onPress={() => {
              // Also called for the tab already selected; the bar does not filter that out.
              onSelect(index);
            }}
          >
            <View>
              {icon !== undefined && (
                <Image source={icon} style={[styles.icon, { tintColor: color }]} />
              )}
              {tab.badge !== null && (
                <View testID={`navigator.badge.${String(index)}`} style={styles.badge}>
                  <Text style={styles.badgeText}>{tab.badge}</Text>
                </View>
              )}
            </View>
            {(appStyle.forceTitlesDisplay === true || selected) && (
              <Text numberOfLines={1} style={[styles.label, { color }]}>
                {tab.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge's radius of 9 is half its height of 18, so short text sits in a circle and longer text
 * widens it into a pill. Starting at 16 on a 24-wide icon, it covers the icon's last 8 units and
 * rises 4 above it; changing the icon's size means moving the badge too.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF475E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
