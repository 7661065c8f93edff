/*
 * Places a date, a menu button and a bell on a coloured bar, holding no state itself. The menu
 * button calls open, and the bell goes through openByName to Notifications. The count feeds both
 * the badge drawn on the bell and the bell's spoken label; the two must agree, because the badge
 * is hidden from screen readers.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { Pressable, View } from 'react-native';

import { texts } from '../core/i18n/catalogue';
import { openByName } from '../core/navigation/NavigationService';
import { CountBadge, labelWithCount } from './CountBadge';
import { headerDate } from './headerDate';
import { BellIcon } from './icons/BellIcon';
import { MenuIcon } from './icons/MenuIcon';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { shellTexts } from './shellTexts';
import { font, sizes } from './theme';
import { themedStyles } from './scheme';

export interface HeaderBarProps {
  navigation: NavigationProp<ParamListBase>;
  lang: string;
  /** Opens the side menu. */
  open: () => void;
  /** Closes it (the header does not use it). */
  close?: () => void;
  /** Unread notifications. */
  count: number;
}

/** The blue bar on top of every screen but sign-in: menu button, today's date, the bell with its badge. */
export function HeaderBar({ navigation, lang, open, count }: HeaderBarProps) {
  const styles = useStyles();
  // The chosen texts supply the month names for the date and the bell's spoken title. The date is
  // taken afresh at each render, with no timer behind it.
  const t = texts(lang);
  return (
    <View style={styles.bar} role="banner" testID="header-bar">
      <ScaledText style={styles.title} numberOfLines={1} testID="header-title">
        {headerDate(new Date(), t.months)}
      </ScaledText>
      <Pressable
        style={styles.menu}
        onPress={open}
        testID="header-menu"
        accessibilityRole="button"
        accessibilityLabel={shellTexts.openMenu}
      >
        <MenuIcon />
      </Pressable>
      <Pressable
        style={styles.bell}
        onPress={() => openByName(navigation, 'Notifications', {})}
        testID="header-bell"
        accessibilityRole="button"
        accessibilityLabel={labelWithCount(t.notifications.title, count)}
      >
        <BellIcon size={widthSize(28)} />
        <CountBadge count={count} testID="header-badge" style={styles.badge} />
      </Pressable>
    </View>
  );
}

/**
 * The title and both buttons are positioned absolutely, so their order in the JSX does not place
 * them and the bar needs a height of its own. Equal insets of 64 centre the title and keep it
 * clear of the menu button, which ends at 11 + 44 = 55, and of the bell, which takes 16 + 28 = 44
 * from the right.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    height: heightSize(sizes.headerHeight),
    width: '100%',
    backgroundColor: colors.accent,
  },
  menu: {
    position: 'absolute',
    left: widthSize(11),
    top: heightSize(13.5),
    width: widthSize(44),
    height: widthSize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    position: 'absolute',
    left: widthSize(64),
    right: widthSize(64),
    top: heightSize(35),
    color: colors.onFill,
    textAlign: 'center',
    ...font('bold', 12, 16),
  },
  bell: {
    position: 'absolute',
    right: widthSize(16),
    top: heightSize(18),
    width: widthSize(28),
    height: widthSize(28),
  },
  badge: { top: -heightSize(5), left: widthSize(15) },
}));
