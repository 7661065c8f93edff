/*
 * Shows the push types, reminders, theme and user details, and signs the user out. A tap on a push
 * type is first noted in `pending`; the box is drawn from the store and moves only after the
 * portal has confirmed. At most one save loop runs at a time, and taps made meanwhile are picked
 * up by that loop. The helpers from `pushTypeChanges` work out the next flags, while this screen
 * holds the refs, sends the requests and updates the store.
 */
import * as React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { problemText } from '../../core/api/problem';
import { request } from '../../core/api/request';
import { log } from '../../core/log';
import { resetTo } from '../../core/navigation/NavigationService';
import { signOut } from '../../core/session/session';
import { SET_PUSH_TYPE } from '../../core/store/actions';
import { appStore, type RootState } from '../../core/store/store';
import type { PushTypes } from '../../core/store/types';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { scheduleRole } from '../schedule/scheduleRole';
import {
  nextTypes,
  PUSH_TYPE_NAMES,
  pushTypesBody,
  settleTypes,
  storedTypes,
  tapType,
  type PendingTypes,
  type PushTypeName,
} from './pushTypeChanges';
import { PushTypeRow } from './PushTypeRow';
import { RemindersSection } from './RemindersSection';
import { useSettingsStyles } from './settingsStyles';
import { settingsUser } from './settingsUser';
import { ThemeSection } from './ThemeSection';

const CURRENT = 'settings';

/** The flags the portal last confirmed, as the store holds them. */
const confirmedTypes = (): PushTypes => storedTypes(appStore().getState().pushReducer.type);

/** The kinds of push the user wants, who is signed in, and sign-out. */
function Settings({ navigation }: ScreenProps) {
  const styles = useSettingsStyles();
  const session = useScreenSession();
  const { userData } = session;
  const t = session.t.settings;
  // Drawn from the confirmed flags only, so a refused change needs no rolling back on the screen.
  const flags = storedTypes(useSelector((state: RootState) => state.pushReducer.type));
  useCountOnMount();

  // Taps not yet answered by the portal, and whether a request is on its way.
  const pending = React.useRef<PendingTypes>({});
  // A ref, not state: the next tap must see the change at once, even before another render, and
  // nothing drawn depends on it.
  const saving = React.useRef(false);
  const signingOut = React.useRef(false);

  /** Posts `first`, then whatever was tapped while it was on its way, until nothing differs from what the portal confirmed. */
  const save = async (first: PushTypes) => {
    // Set before the first `await`, so a tap that follows immediately finds the loop running and
    // does not start another.
    saving.current = true;
    // Say all three are on and food, then notice, are tapped quickly. The first round sends 1, 0,
    // 1; after its confirmation notice still differs, so the second sends 1, 0, 0; then
    // `nextTypes` gives null and the loop ends.
    let wanted: PushTypes | null = first;
    while (wanted) {
      const sent: PushTypes = wanted;
      const outcome = await request(endpoints.userPushTypes, { body: pushTypesBody(sent) });
      // the store as it is now, not as last drawn
      let confirmed = confirmedTypes();
      // There are three outcomes. A failed request is logged and shown as a toast, a reply with a
      // true `status` is stored, and a reply without one changes nothing and stays silent.
      if (!outcome.ok) {
        log('error:', outcome.error);
        showErrorToast(problemText(outcome.error, session.t.an_error_occurred));
      } else if (outcome.reply.status) {
        appStore().dispatch(SET_PUSH_TYPE(sent));
        // The flags were read before the dispatch, so the local copy has to be moved on as well;
        // otherwise the change just saved would look unsaved.
        confirmed = sent;
      }
      // Runs after a refusal too. The taps this request answered are dropped either way, so a
      // refused change is not posted again in an endless loop.
      pending.current = settleTypes(pending.current, sent);
      wanted = nextTypes(confirmed, pending.current);
    }
    saving.current = false;
  };

  const setType = (name: PushTypeName) => {
    // Read from the store at the moment of the tap, since `flags` belongs to the last render and
    // may be behind.
    const confirmed = confirmedTypes();
    pending.current = tapType(confirmed, pending.current, name);
    if (saving.current) return; // goes out with the answer to the request on its way
    const next = nextTypes(confirmed, pending.current);
    // Null means that the taps add up to what is already confirmed, so there is nothing to send.
    if (next) void save(next);
  };

  const logout = () => {
    // A second press is ignored, and the flag is never cleared, because this screen is left for
    // Login.
    if (signingOut.current) return;
    signingOut.current = true;
    signOut();
    // nothing of the session is left to go back to
    resetTo('Login');
  };

  // The texts for role, name and telephone are prepared in one place and are strings even where
  // the profile has gaps. The homework reminders are offered to everyone whose `scheduleRole` is
  // not `staff`.
  const user = settingsUser(userData, session.t);
  return (
    <View style={styles.page} testID="settings-screen">
      <PageFrame {...frameProps(navigation, session)} current={CURRENT} titleRow={<TitleRow title={t.title} back />} titleRowSpace={TITLE_ROW_SPACE}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.box} testID="settings-push">
            <ScaledText style={styles.boxTitle} accessibilityRole="header">
              {t.push.title}
            </ScaledText>
            {PUSH_TYPE_NAMES.map((name) => (
              <PushTypeRow key={name} name={name} label={t.push[name]} checked={flags[name]} onPress={setType} />
            ))}
          </View>
          <RemindersSection homework={scheduleRole(userData) !== 'staff'} />
          <ThemeSection />
          <View style={styles.box} testID="settings-user">
            <ScaledText style={styles.boxTitle} accessibilityRole="header">
              {t.user.title}
            </ScaledText>
            <UserRow label={t.user.role} value={user.role} testID="settings-role" />
            <UserRow label={t.user.name} value={user.name} testID="settings-name" />
            <UserRow label={t.user.phone} value={user.phone} testID="settings-phone" />
          </View>
          <Pressable style={styles.logout} onPress={logout} testID="settings-logout" accessibilityRole="button" accessibilityLabel={t.user.logout}>
            <ScaledText style={styles.logoutLabel}>{t.user.logout}</ScaledText>
          </Pressable>
        </ScrollView>
      </PageFrame>
    </View>
  );
}

/**
 * Label and value are nested in one text, so a long value wraps as part of the same paragraph. The
 * space between them is part of the JSX and remains when the value is empty.
 */
function UserRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useSettingsStyles();
  return (
    <ScaledText style={styles.userRow} testID={testID}>
      <ScaledText style={styles.userLabel}>{label}</ScaledText> {value}
    </ScaledText>
  );
}

/**
 * The wrapper keeps the screen from visitors without a session, who end up on Login.
 */
export const SettingsScreen = signedInScreen(Settings, CURRENT);
