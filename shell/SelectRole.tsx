/*
 * Draws the signed-in role as a button that opens a second button for the other role, and runs the
 * switch when that one is pressed. The two roles are worked out once from the user prop and kept
 * in state. A press sends the request, then either hands the new session over and goes to Main, or
 * goes through back() to Login, with a toast if there is a message. The switching field, not the
 * spinner, stops a second request while one is running.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { asText } from '../core/api/read';
import { log } from '../core/log';
import { replaceWith } from '../core/navigation/NavigationService';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../core/screen/ScreenBase';
import { requestRoleSwitch, switchedRole } from '../core/session/session';
import type { RootState } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { canSwitchRole } from './canSwitchRole';
import { CaretIcon } from './icons';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { roleLabel, secondRoleOf, type SwitchRole } from './selectRoleRules';
import { colors, font } from './theme';
import { showErrorToastOn } from '../core/toast/toastFollowsRoute';

interface SelectRoleOwnProps {
  /** The session record the menu was built with. */
  user: UserData;
  navigation: NavigationProp<ParamListBase>;
}

type SelectRoleProps = ScreenProps & SelectRoleOwnProps;

interface SelectRoleState extends BaseState {
  showList: boolean;
  /**
   * Fixed at construction together with secondRole: a later change of the user prop does not alter
   * the labels, though canSwitchRole reads the current prop on each render.
   */
  currentRole: string;
  secondRole: SwitchRole;
  showSpinner: boolean;
}

/**
 * The side menu's role switcher for a person who is both teacher and parent:
 * the role signed in, and under it, once opened, the other role to switch to.
 */
class SelectRoleView extends ScreenBase<SelectRoleProps, SelectRoleState> {
  // Set at once on a press, ahead of the re-render that shows the spinner.
  private switching = false;

  /**
   * A missing user does not throw here; asText is then given undefined, and secondRoleOf works
   * from whatever text it returns.
   */
  constructor(props: SelectRoleProps) {
    super(props);
    const currentRole = asText(props.user?.type);
    this.state = {
      ...ScreenBase.baseState(),
      showList: false,
      currentRole,
      secondRole: secondRoleOf(currentRole),
      showSpinner: false,
    };
  }

  /**
   * The updater form builds on the latest state, so two presses before a re-render open and close
   * the list again (false, true, false) instead of both writing true.
   */
  private toggleList = () => this.setState((state) => ({ showList: !state.showList }));

  /**
   * Common exit for a failed switch. The flag is cleared so that a press can start another request
   * while this view is still mounted. An empty message means no toast, just the move to Login.
   */
  private back(message: string) {
    this.switching = false;
    this.setState({ showSpinner: false });
    // The session is unchanged, so Login hands over at once to a fresh home
    // screen, which tells the user what went wrong.
    if (message !== '') showErrorToastOn('Main', message);
    replaceWith(this.props.navigation, 'Login');
  }

  switchRole = async () => {
    // State updates may be batched, so a quick second press could still see showSpinner as false;
    // the plain field is already true by then.
    if (this.switching) return;
    this.switching = true;
    this.setState({ showSpinner: true });
    const outcome = await requestRoleSwitch(this.state.secondRole);
    // The wait may outlast the view. Past this point the code sets state and navigates, so it
    // stops when the view is no longer on screen.
    if (!this.onScreen()) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      return this.back(this.t.an_error_occurred);
    }
    log('response switch_role:', outcome.reply);
    // Three outcomes remain: a false status shows the reply's own message, a true status without a
    // session counts as an error, and a true status with a session completes the switch.
    const { status, payload: session, message } = outcome.reply;
    if (!status) return this.back(message);
    if (!session) {
      log('error:', new Error('the switch reply holds no session'));
      return this.back(this.t.an_error_occurred);
    }
    // The session is handed over before Main is opened, so the new screen is not requested while
    // the old role is still in place. The switching flag stays true, which blocks further presses
    // until this view is gone.
    switchedRole(session);
    replaceWith(this.props.navigation, 'Main');
  };

  protected renderScreen() {
    if (!canSwitchRole(this.props.user)) return null;
    const { showList, currentRole, secondRole, showSpinner } = this.state;
    const current = roleLabel(currentRole);
    const second = roleLabel(secondRole);
    // The spinner overlay lets touches through (pointerEvents "none"), so the list can still be
    // folded during a request, and a repeated press on the second role reaches switchRole, where
    // the flag stops it.
    return (
      <View testID="select-role">
        <RoleButton label={current} onPress={this.toggleList} testID="select-role-current" aria-expanded={showList}>
          <CaretIcon direction={showList ? 'up' : 'down'} size={widthSize(18)} />
        </RoleButton>
        {showList ? (
          <RoleButton
            label={second}
            onPress={this.switchRole}
            testID="select-role-second"
            aria-busy={showSpinner}
            style={styles.second}
          />
        ) : null}
        {showSpinner ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.spinner} testID="select-role-spinner" />
          </View>
        ) : null}
      </View>
    );
  }
}

interface RoleButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
  children?: React.ReactNode;
}

/** One blue role button: the role's label, and what follows it. */
function RoleButton({ label, onPress, testID, style, children, ...aria }: RoleButtonProps) {
  // After the named props are taken out, the rest holds just the two aria props, which go straight
  // to the Pressable. The caller's style comes after the base style, so it wins where both set a
  // property.
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...aria}
    >
      <ScaledText style={styles.label} numberOfLines={1}>
        {label}
      </ScaledText>
      {children}
    </Pressable>
  );
}

export const SelectRole = connect((state: RootState) => screenState(state))(SelectRoleView);

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  button: {
    height: heightSize(36),
    width: '100%',
    borderRadius: 6,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthSize(12),
  },
  second: { marginTop: heightSize(6) },
  label: { color: colors.white, marginRight: widthSize(6), ...font('semiBold', 16, 20) },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
