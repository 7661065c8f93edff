import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { problemText } from '../core/api/problem';
import { asText } from '../core/api/read';
import { texts } from '../core/i18n/catalogue';
import { log } from '../core/log';
import { replaceWith } from '../core/navigation/NavigationService';
import { requestRoleSwitch, switchedRole } from '../core/session/session';
import type { RootState } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { showErrorToastOn } from './toast/toastFollowsRoute';
import { canSwitchRole } from './canSwitchRole';
import { CaretIcon } from './icons';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { roleLabel, secondRoleOf } from './selectRoleRules';
import { font } from './theme';
import { themedStyles, useColors } from './scheme';

interface SelectRoleProps {
  /** The session record the menu was built with. */
  user: UserData;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The side menu's role switcher for a person who is both teacher and parent:
 * the role signed in, and under it, once opened, the other role to switch to.
 * It keeps the role it was first drawn with: the screen it stands in goes with
 * the switch, and is not to show the new role meanwhile.
 */
export function SelectRole({ user, navigation }: SelectRoleProps) {
  const styles = useStyles();
  const colors = useColors();
  const authorized = useSelector((state: RootState) => state.authReducer.userAuthorized);
  const lang = useSelector((state: RootState) => state.langReducer.currentLang);
  const [currentRole] = React.useState(() => asText(user?.type));
  const secondRole = secondRoleOf(currentRole);
  const [showList, setShowList] = React.useState(false);
  const [showSpinner, setShowSpinner] = React.useState(false);
  // Set at once on a press, ahead of the render that shows the spinner.
  const switching = React.useRef(false);
  const mounted = React.useRef(false);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const back = (message: string) => {
    switching.current = false;
    setShowSpinner(false);
    // The session is unchanged, so Login hands over at once to a fresh home
    // screen, which tells the user what went wrong.
    if (message !== '') showErrorToastOn('Main', message);
    replaceWith(navigation, 'Login');
  };

  const switchRole = async () => {
    if (switching.current) return;
    switching.current = true;
    setShowSpinner(true);
    const t = texts(lang);
    const outcome = await requestRoleSwitch(secondRole);
    if (!mounted.current) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      return back(problemText(outcome.error, t.an_error_occurred));
    }
    log('response switch_role:', outcome.reply);
    const { status, payload: session, message } = outcome.reply;
    if (!status) return back(message);
    if (!session) {
      log('error:', new Error('the switch reply holds no session'));
      return back(t.an_error_occurred);
    }
    switchedRole(session);
    replaceWith(navigation, 'Main');
  };

  if (!authorized || !canSwitchRole(user)) return null;
  return (
    <View testID="select-role">
      <RoleButton label={roleLabel(currentRole)} onPress={() => setShowList((open) => !open)} testID="select-role-current" aria-expanded={showList}>
        <CaretIcon direction={showList ? 'up' : 'down'} size={widthSize(18)} />
      </RoleButton>
      {showList ? (
        <RoleButton
          label={roleLabel(secondRole)}
          onPress={() => void switchRole()}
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
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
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
  label: { color: colors.onFill, marginRight: widthSize(6), ...font('semiBold', 16, 20) },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
