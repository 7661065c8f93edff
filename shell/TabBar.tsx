/*
 * Draws the row of tabs for one user and marks the one whose screen is showing. TabBar asks
 * tabsFor for the entries that fit the user and language, turns their number into one shared
 * width, and hands each entry to Tab with that width and an active flag. Nothing is held in state
 * here: which tab is lit follows from the props alone, and a press goes straight to the navigation
 * service.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { Pressable, View } from 'react-native';

import { navigate } from '../core/navigation/NavigationService';
import type { UserData } from '../core/store/types';
import { heightSize, widthSize } from './metrics';
import type { NavEntry } from './NavEntry';
import { ScaledText } from './ScaledText';
import type { ScreenKey } from './screenKeys';
import { shellTexts } from './shellTexts';
import { tabsFor, tabWidth } from './tabsFor';
import { font, sizes } from './theme';
import { themedStyles } from './scheme';

export interface TabBarProps {
  /** Not used by the bar; tabs open through NavigationService. */
  navigation?: NavigationProp<ParamListBase>;
  lang: string;
  userData: UserData;
  /**
   * Compared with each tab's key; on a screen whose key is not among the user's tabs, no tab is
   * lit.
   */
  current: ScreenKey;
}

/** The bar at the foot of every screen but sign-in; each press pushes a fresh entry of the tab's route. */
export function TabBar({ lang, userData, current }: TabBarProps) {
  const styles = useStyles();
  const tabs = tabsFor(userData, lang);
  // In reference points until widthSize scales it; it depends on how many tabs this user has, so
  // it is worked out on each render.
  const width = widthSize(tabWidth(tabs.length));
  return (
    <View style={styles.bar} role="navigation" aria-label={shellTexts.sections} testID="tabbar">
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <React.Fragment key={tab.key}>
            {index > 0 && <View style={styles.divider} />}
            <Tab tab={tab} width={width} active={tab.key === current} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The active flag drives the icon, the label's colour and the selected state together. The active
 * tab stays pressable. A label too long for its line is cut on screen, but accessibilityLabel
 * still carries it whole.
 */
function Tab({ tab, width, active }: { tab: NavEntry; width: number; active: boolean }) {
  const styles = useStyles();
  const { Icon } = tab;
  return (
    <Pressable
      style={[styles.tab, { width }]}
      onPress={() => navigate(tab.route, {})}
      testID={`tab-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: active }}
    >
      <Icon active={active} />
      <ScaledText style={[styles.label, active && styles.active]} numberOfLines={1}>
        {tab.label}
      </ScaledText>
    </Pressable>
  );
}

/**
 * The tab style has no width, since Tab adds it inline; `active` must follow `label` in the style
 * array for its colour to win.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    height: heightSize(sizes.tabBarHeight),
    width: '100%',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    alignItems: 'center',
  },
  row: {
    width: widthSize(sizes.tabRowWidth),
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tab: {
    height: '100%',
    alignItems: 'center',
    paddingTop: heightSize(8),
  },
  divider: { width: 1, height: heightSize(35), backgroundColor: colors.divider },
  label: { color: colors.text, textAlign: 'center', ...font('semiBold', 11, 14) },
  active: { color: colors.accentText },
}));
