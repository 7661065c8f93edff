/*
 * Lets the user switch kinds of push, shows who is signed in and signs out. A tap doesn't change a
 * box directly: it is noted in pending, posted with the full set of flags, and reaches the store,
 * and so the box, once the portal confirms. At most one request is out at a time; taps made
 * meanwhile wait and are sent by save when the answer arrives.
 */
import * as React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { request } from '../../core/api/request';
import { log } from '../../core/log';
import { resetTo } from '../../core/navigation/NavigationService';
import { ScreenBase, screenState, type ScreenProps } from '../../core/screen/ScreenBase';
import { signOut } from '../../core/session/session';
import { SET_PUSH_TYPE } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import type { PushTypes } from '../../core/store/types';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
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
import { settingsStyles as styles } from './settingsStyles';
import { settingsUser } from './settingsUser';

interface SettingsProps extends ScreenProps {
  /**
   * Undefined when the store has no flags; read it through confirmed(), which always gives a full
   * set.
   */
  pushType: PushTypes | undefined;
  SET_PUSH_TYPE: typeof SET_PUSH_TYPE;
}

/** The kinds of push the user wants, who is signed in, and sign-out. */
class Settings extends ScreenBase<SettingsProps> {
  readonly current = 'settings';
  state = ScreenBase.baseState();

  // Taps not yet answered by the portal, and whether a request is on its way.
  private pending: PendingTypes = {};
  /**
   * Kept as plain fields, not state: they must be up to date for the very next tap, and changing
   * them needs no new drawing.
   */
  private saving = false;
  /**
   * Never set back, so one mounted screen signs out at most once.
   */
  private signingOut = false;

  protected screenDidMount() {
    void loadCountNotifications();
  }

  private confirmed(): PushTypes {
    return storedTypes(this.props.pushType);
  }

  /**
   * Taps are recorded before the saving check, so none is lost during a request. When nextTypes
   * finds nothing to change, nothing is sent.
   */
  setType = (name: PushTypeName) => {
    this.pending = tapType(this.confirmed(), this.pending, name);
    if (this.saving) return; // goes out with the answer to the request on its way
    const next = nextTypes(this.confirmed(), this.pending);
    if (next) void this.save(next);
  };

  async save(flags: PushTypes) {
    // Set before the first await, hence already true when a second tap is handled.
    this.saving = true;
    const outcome = await request(endpoints.userPushTypes, { body: pushTypesBody(flags) });
    this.saving = false;
    // Read after the answer, since the props may have changed during the wait.
    let confirmed = this.confirmed();
    if (!outcome.ok) {
      log('error:', outcome.error);
    } else if (outcome.reply.status) {
      // Only here do the stored flags change. The local copy is updated as well, because the props
      // needn't show the new value yet when the next set is worked out below.
      this.props.SET_PUSH_TYPE(flags);
      confirmed = flags;
    }
    // Settles what was just sent, whether accepted or not, so a refused change isn't repeated.
    // Later taps stay: with food sent and notice tapped meanwhile, notice goes out next, on top of
    // food 0 if that was confirmed.
    this.pending = settleTypes(this.pending, flags);
    const next = nextTypes(confirmed, this.pending);
    if (next) void this.save(next);
  }

  /**
   * The session is ended first and the history replaced afterwards, so Login opens with the user
   * already signed out.
   */
  logout = () => {
    if (this.signingOut) return;
    this.signingOut = true;
    signOut();
    // nothing of the session is left to go back to
    resetTo('Login');
  };

  protected renderScreen() {
    const { userData } = this.props;
    const t = this.t.settings;
    // The boxes show confirmed flags, not pending ones, so a refused tap needs no undoing.
    const flags = this.confirmed();
    const user = settingsUser(userData, this.t);
    return (
      <View style={styles.page} testID="settings-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.current}
          titleRow={<TitleRow title={t.title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
        >
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <View style={styles.box} testID="settings-push">
              <ScaledText style={styles.boxTitle} accessibilityRole="header">
                {t.push.title}
              </ScaledText>
              {PUSH_TYPE_NAMES.map((name) => (
                <PushTypeRow key={name} name={name} label={t.push[name]} checked={flags[name]} onPress={this.setType} />
              ))}
            </View>
            <View style={styles.box} testID="settings-user">
              <ScaledText style={styles.boxTitle} accessibilityRole="header">
                {t.user.title}
              </ScaledText>
              <UserRow label={t.user.role} value={user.role} testID="settings-role" />
              <UserRow label={t.user.name} value={user.name} testID="settings-name" />
              <UserRow label={t.user.phone} value={user.phone} testID="settings-phone" />
            </View>
            <Pressable
              style={styles.logout}
              onPress={this.logout}
              testID="settings-logout"
              accessibilityRole="button"
              accessibilityLabel={t.user.logout}
            >
              <ScaledText style={styles.logoutLabel}>{t.user.logout}</ScaledText>
            </Pressable>
          </ScrollView>
        </PageFrame>
      </View>
    );
  }
}

/**
 * Label and value form one text and wrap together. The space between them stays even when the
 * value is empty.
 */
function UserRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <ScaledText style={styles.userRow} testID={testID}>
      <ScaledText style={styles.userLabel}>{label}</ScaledText> {value}
    </ScaledText>
  );
}

/**
 * Passing SET_PUSH_TYPE here binds it to dispatch; calling the import directly would only create
 * an action and leave the store as it was.
 */
export const SettingsScreen = connect(
  (state: RootState) => ({ ...screenState(state), pushType: state.pushReducer.type }),
  { SET_PUSH_TYPE },
)(Settings);
