/*
 * Draws the drawer's panel from its props and keeps no state: the host supplies the close
 * callback, the unread count and the key of the screen being shown. The user record decides which
 * entries appear and whether the switcher does. A press on an entry runs back through the panel,
 * which closes the menu and then navigates if needed, while the links at the foot open pages of
 * the site and leave the menu as it is.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { Image, Pressable, View } from 'react-native';

import { texts } from '../core/i18n/catalogue';
import { navigate } from '../core/navigation/NavigationService';
import type { UserData } from '../core/store/types';
import { canSwitchRole } from './canSwitchRole';
import { CountBadge, labelWithCount } from './CountBadge';
import { menuEntriesFor } from './menuEntriesFor';
import { heightSize, widthSize } from './metrics';
import type { NavEntry } from './NavEntry';
import { openSitePage } from './openSitePage';
import { roleLine } from './roleLine';
import { ScaledText } from './ScaledText';
import type { ScreenKey } from './screenKeys';
import { shellTexts } from './shellTexts';
import { font, sizes } from './theme';
import { themedStyles } from './scheme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logoMin = require('../resources/images/logo_min.jpg');

export interface SideMenuProps {
  close: () => void;
  /** Handed to the role switcher by its host. */
  navigation?: NavigationProp<ParamListBase>;
  /**
   * Unread notifications; the news entry gets this number and the other entries get 0.
   */
  count: number;
  lang: string;
  /**
   * Compared with each entry's key. A value that matches none, such as 0 or undefined, leaves no
   * entry selected and lets every press navigate.
   */
  current: ScreenKey;
  user: UserData;
  /** The role switcher, shown under the logo to a person who is both teacher and parent. */
  roleSwitcher?: React.ReactNode;
  /** The maker's site, whose /policy and /rules pages the links open. */
  site: string;
}

/** The drawer's panel: logo, role switcher, the role's entries, role line, links and copyright. */
export function SideMenu({ close, count, lang, current, user, roleSwitcher, site }: SideMenuProps) {
  const styles = useStyles();
  const t = texts(lang);
  // With current 'news', a press on the news entry just closes the menu, while a press on the
  // schools entry closes it and then navigates to 'Schools' with empty params.
  const press = (entry: NavEntry) => {
    // The menu closes either way; another screen than the one shown is pushed.
    close();
    // Keeps a second copy of the screen already shown from being pushed on top of it.
    if (entry.key !== current) navigate(entry.route, {});
  };

  // The switcher needs both a node from the host and a user with two roles, so a host may pass it
  // without checking the roles. The foot is positioned absolutely, so the number of entries above
  // does not move it.
  return (
    <View style={styles.panel} testID="side-menu">
      <View style={styles.column}>
        <Image source={logoMin} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        {roleSwitcher && canSwitchRole(user) ? <View style={styles.switcher}>{roleSwitcher}</View> : null}
        <View style={styles.entries}>
          {menuEntriesFor(user, lang).map((entry) => (
            <MenuRow
              key={entry.key}
              entry={entry}
              active={entry.key === current}
              badge={entry.key === 'news' ? count : 0}
              onPress={() => press(entry)}
            />
          ))}
        </View>
      </View>
      <View style={styles.foot}>
        <ScaledText style={styles.footText} testID="menu-role-line">
          {roleLine(user, t)}
        </ScaledText>
        <FootLink label={shellTexts.policy} testID="menu-policy" onPress={() => openSitePage(site, '/policy')} />
        <FootLink label={shellTexts.rules} testID="menu-rules" onPress={() => openSitePage(site, '/rules')} />
        <ScaledText style={styles.footText} testID="menu-copyright">
          {t.menu.app_copyright}
        </ScaledText>
      </View>
    </View>
  );
}

interface MenuRowProps {
  entry: NavEntry;
  /**
   * Colours the icon and the label, and is reported to screen readers as the selected state.
   */
  active: boolean;
  badge: number;
  onPress: () => void;
}

/**
 * The count is put into the spoken label, so 3 unread gives "Лента новостей: 3", and a count of 0
 * shows no badge. The badge's fixed testID stays unique because no row but the news one receives a
 * count above 0.
 */
function MenuRow({ entry, active, badge, onPress }: MenuRowProps) {
  const styles = useStyles();
  const { Icon } = entry;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={`menu-entry-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={labelWithCount(entry.label, badge)}
      accessibilityState={{ selected: active }}
    >
      <Icon active={active} />
      <ScaledText style={[styles.label, active && styles.active]} numberOfLines={1}>
        {entry.label}
      </ScaledText>
      <CountBadge count={badge} testID="menu-news-badge" weight="semiBold" style={styles.badge} />
    </Pressable>
  );
}

/**
 * Announced as a link rather than a button, which sets it apart from the menu's entries.
 */
function FootLink({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="link" accessibilityLabel={label}>
      <ScaledText style={styles.footText}>{label}</ScaledText>
    </Pressable>
  );
}

/**
 * One sheet serves the panel, its rows and its links. In a row, active comes after label in the
 * style array and holds just a colour, so it replaces the label's colour and keeps its font and
 * margin.
 */
const useStyles = themedStyles((colors) => ({
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  column: {
    width: widthSize(sizes.menuColumnWidth),
    marginTop: heightSize(56),
    alignSelf: 'center',
  },
  // a tile with rounded corners, as on sign-in: on the dark surface the picture's white shows
  logo: { width: widthSize(60), height: widthSize(43), borderRadius: widthSize(8) },
  switcher: { marginTop: heightSize(10) },
  entries: { marginTop: heightSize(16) },
  row: {
    height: heightSize(sizes.menuRowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.rowLine,
  },
  label: { marginLeft: widthSize(16), color: colors.text, ...font('semiBold', 11) },
  active: { color: colors.accentText },
  badge: { top: 0, left: widthSize(11) },
  foot: {
    position: 'absolute',
    left: widthSize(32),
    right: widthSize(16),
    bottom: heightSize(10),
  },
  footText: { color: colors.muted, ...font('semiBold', 11) },
}));
