import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { Platform, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SITE } from '../core/config';
import type { UserData } from '../core/store/types';
import { HeaderBar } from './HeaderBar';
import { menuEntriesFor } from './menuEntriesFor';
import { bodyHeight, heightSize, metrics, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import type { ScreenKey } from './screenKeys';
import { SelectRole } from './SelectRole';
import { shellTexts } from './shellTexts';
import { SideMenu } from './SideMenu';
import { TabBar } from './TabBar';
import { drawerShadow, sizes } from './theme';
import { useBackCloses } from './useBackCloses';
import { useEscapeCloses } from './useEscapeCloses';
import { useFocusTrap } from './useFocusTrap';
import { useAfterFirstFrame } from './screen/useAfterFirstFrame';
import { themedStyles } from './scheme';
import { ThemedStatusBar } from './ThemedStatusBar';

export interface PageFrameProps {
  navigation: NavigationProp<ParamListBase>;
  lang: string;
  userData: UserData;
  /** Unread notifications, for the bell and the menu's news entry. */
  count: number;
  /** The screen's key, by which the tab bar and the menu highlight it. */
  current: ScreenKey;
  /** The maker's site (policy and rules pages); the setting unless given. */
  site?: string;
  /** A title row between the header and the body. */
  titleRow?: React.ReactNode;
  /** Height the title row takes with its margins, in reference points (32 + 16 above + 4, 16 or 23 below). */
  titleRowSpace?: number;
  /** The home and Schools screens allow 65 for the tab bar on iOS instead of 55. */
  roomyBarOnIos?: boolean;
  /**
   * True once the screen's data from the portal (or its empty state) is drawn
   * and its controls take input: the body then holds a `page-ready-{current}`
   * marker, which the journeys and the bench wait for.
   */
  ready?: boolean;
  /**
   * True while a copy kept from an earlier visit is drawn and the portal's
   * reply is awaited: the body then holds a `page-ready-kept-{current}` marker.
   */
  keptReady?: boolean;
  /** The marker's name for a screen that highlights nothing (Notifications); `current` unless given. */
  readyKey?: string;
  children?: React.ReactNode;
}

/** The marker of a screen whose data is drawn (see `ready`), for a block that draws it with its own data. */
export function PageReadyMarker({ name }: { name: string }) {
  return <View testID={`page-ready-${name}`} />;
}

/** The screen's name as its menu entry gives it ("Мой вантело"), for a screen without a title row. */
function screenName(userData: UserData, lang: string, current: ScreenKey): string {
  return menuEntriesFor(userData, lang).find((entry) => entry.key === current)?.label ?? '';
}

// When closed the menu lies this far beyond the left edge, so its shadow stays off-screen.
const CLOSED_OVERHANG = 3;

/**
 * What every screen but sign-in stands in: status bar, colour bands, header,
 * a fixed-height body, tab bar, and the side menu in a drawer over them.
 */
export function PageFrame({
  navigation,
  lang,
  userData,
  count,
  current,
  site = SITE,
  titleRow,
  titleRowSpace,
  roomyBarOnIos = false,
  ready = false,
  keptReady = false,
  readyKey,
  children,
}: PageFrameProps) {
  const styles = useStyles();
  const [open, setOpen] = React.useState(false);
  // The closed menu is filled in after the screen's first frame.
  const menuFilled = useAfterFirstFrame();
  const openMenu = React.useCallback(() => setOpen(true), []);
  const closeMenu = React.useCallback(() => setOpen(false), []);
  useBackCloses(open, closeMenu);
  const menuPanel = React.useRef<View>(null);
  const page = React.useRef<View>(null);
  useEscapeCloses(open, closeMenu, menuPanel);
  useFocusTrap(open, menuPanel, page);
  // The screen's level-one heading: its title row, or else its name, for screen readers only.
  const heading = titleRow ? '' : screenName(userData, lang, current);

  const barAllowance = roomyBarOnIos && Platform.OS === 'ios' ? sizes.tabBarHeightIosHome : sizes.tabBarHeight;
  const height = bodyHeight(titleRow ? (titleRowSpace ?? sizes.titleRowSpace) : 0, barAllowance);
  const windowWidth = metrics().window.width;

  // While open, only a swipe that starts in the right-most fifth closes the menu.
  const configureGesture = React.useCallback<
    NonNullable<React.ComponentProps<typeof Drawer>['configureGestureHandler']>
  >((gesture) => (open ? gesture.hitSlop({ right: 0, width: windowWidth / 5 }) : gesture), [open, windowWidth]);

  return (
    <SafeAreaView style={[styles.safe, { width: windowWidth }]}>
      {/* Edge to edge: the status bar is see-through and the blue band behind it gives its colour. */}
      <ThemedStatusBar />
      <View style={styles.bandTop} />
      <View style={styles.bandBottom} />
      <Drawer
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayStyle={styles.fade}
        overlayAccessibilityLabel={shellTexts.closeMenu}
        configureGestureHandler={configureGesture}
        style={styles.drawerHost}
        renderDrawerContent={() => (
          // Open, the menu is a modal dialog over the screen; closed, it is out of reach.
          <View
            ref={menuPanel}
            style={styles.menuPanel}
            role={open ? 'dialog' : undefined}
            aria-modal={open}
            aria-label={shellTexts.menu}
            aria-hidden={!open}
            testID="side-menu-panel"
          >
            {menuFilled || open ? (
              <SideMenu
                close={closeMenu}
                navigation={navigation}
                count={count}
                lang={lang}
                current={current}
                user={userData}
                roleSwitcher={<SelectRole user={userData} navigation={navigation} />}
                site={site}
              />
            ) : null}
          </View>
        )}
      >
        <View style={styles.outer} ref={page}>
          <HeaderBar navigation={navigation} lang={lang} open={openMenu} close={closeMenu} count={count} />
          <View style={styles.main} role="main" testID="page-main">
            {heading ? (
              <ScaledText style={styles.unseen} role="heading" aria-level={1}>
                {heading}
              </ScaledText>
            ) : null}
            {titleRow}
            <View style={[styles.body, { height, minHeight: height, maxHeight: height }]} testID="page-body">
              {children}
              {ready ? <PageReadyMarker name={readyKey ?? String(current)} /> : null}
              {keptReady ? <PageReadyMarker name={`kept-${readyKey ?? String(current)}`} /> : null}
            </View>
          </View>
          <TabBar navigation={navigation} lang={lang} userData={userData} current={current} />
        </View>
      </Drawer>
    </SafeAreaView>
  );
}

const band = heightSize(sizes.band);
const overhang = heightSize(sizes.bandOverhang);

const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.transparent },
  bandTop: { position: 'absolute', left: 0, right: 0, top: -overhang, height: band, backgroundColor: colors.accent },
  bandBottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -overhang,
    height: band,
    backgroundColor: colors.surface,
  },
  drawerHost: { overflow: 'hidden' },
  drawer: {
    width: widthSize(sizes.menuWidth) + CLOSED_OVERHANG,
    marginLeft: -CLOSED_OVERHANG,
    paddingLeft: CLOSED_OVERHANG,
    backgroundColor: colors.surface,
    boxShadow: drawerShadow,
  },
  menuPanel: { flex: 1 },
  fade: { backgroundColor: colors.drawerFade },
  outer: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  main: { width: '100%', alignItems: 'center' },
  // spoken, not drawn
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  body: { width: widthSize(sizes.bodyWidth), overflow: 'hidden' },
}));
