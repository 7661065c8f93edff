import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import * as React from 'react';
import { Text, View, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { problemText, type ApiProblem } from '../../core/api/problem';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { replaceWith } from '../../core/navigation/NavigationService';
import type { RootStackParamList } from '../../core/navigation/routes';
import { perfMark } from '../../core/perfMark';
import { firstScreenDrawn } from '../../core/screen/firstScreen';
import { hideSplash } from '../../core/screen/splash';
import { useFormFields } from '../../core/screen/useFormFields';
import { exchangeCode, requestCode, signedIn } from '../../core/session/session';
import type { RootState } from '../../core/store/store';
import { hideToast, showErrorToast } from '../../shell/toast/showErrorToast';
import { CodeStageLinks } from './CodeStageLinks';
import { LoginButton } from './LoginButton';
import { LoginInput } from './LoginInput';
import { LoginLogo } from './LoginLogo';
import { LoginScroll } from './LoginScroll';
import {
  digitsValue,
  loginFields,
  portalPhone,
  RESEND_AFTER_MS,
  secondsLeft,
  spokenPhone,
  type LoginFieldName,
  type LoginStage,
} from './loginForm';
import { useLoginStyles } from './loginStyles';
import { LOGIN_TEXTS } from './loginTexts';
import { RememberRow } from './RememberRow';
import { ThemedStatusBar } from '../../shell/ThemedStatusBar';

// Sign-in is drawn from the start-up bundle: nothing here may bring in the
// query library or the signed-in screens' frame.

interface LoginProps {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<RootStackParamList, 'Login'>;
}

/** The countdown to "Отправить код ещё раз": when it ends, and the timer that shows it. */
function useResendCountdown(mounted: React.RefObject<boolean>) {
  const [resendIn, setResendIn] = React.useState(0);
  const resendAt = React.useRef(0);
  const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = React.useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = React.useCallback(() => {
    stop();
    resendAt.current = Date.now() + RESEND_AFTER_MS;
    const show = () => {
      const left = secondsLeft(resendAt.current, Date.now());
      if (left === 0) stop();
      if (mounted.current) setResendIn(left);
    };
    timer.current = setInterval(show, 1000);
    show();
  }, [mounted, stop]);

  /** Back to the phone: no countdown is shown. */
  const clear = React.useCallback(() => {
    stop();
    setResendIn(0);
  }, [stop]);

  const waiting = React.useCallback(() => secondsLeft(resendAt.current, Date.now()) > 0, []);

  return { resendIn, start, stop, clear, waiting };
}

/**
 * Sign-in in two stages: the phone, for which the portal sends a code, then the
 * code, exchanged for the session. Signed in already, it hands over to Main.
 */
export function LoginScreen({ navigation, route }: LoginProps) {
  const styles = useLoginStyles();
  const authorized = useSelector((state: RootState) => state.authReducer.userAuthorized);
  const lang = useSelector((state: RootState) => state.langReducer.currentLang);
  const t = texts(lang);
  const form = useFormFields(loginFields, t);
  const { current, setField, validate } = form;

  const [stage, setStage] = React.useState<LoginStage>(1);
  const [showSpinner, setShowSpinner] = React.useState(false);
  // ticked at first: a phone app that forgot everyone at each start would sign all out
  const [remember, setRemember] = React.useState(true);
  /** The number the code went to (stage 2). */
  const [sentTo, setSentTo] = React.useState(0);
  /** The field to take the focus once the stage it belongs to is drawn. */
  const [focusOn, setFocusOn] = React.useState<{ name: LoginFieldName } | null>(null);

  const mounted = React.useRef(false);
  // Set at once on a press, ahead of the render that shows the spinner.
  const busy = React.useRef(false);
  /** The sign-in token of the code request, sent back with the code. */
  const codeToken = React.useRef('');
  const phoneInput = React.useRef<TextInput>(null);
  const codeInput = React.useRef<TextInput>(null);
  const countdown = useResendCountdown(mounted);

  /**
   * The field check. The phone is judged as the portal will get it (8 999…
   * and 999… as 7 999…) but shown as typed: the user may not have finished.
   */
  const checkField = React.useCallback(
    (name: LoginFieldName) => {
      if (name !== 'phone') return validate(name);
      const typed = current().phone.value;
      const phone = portalPhone(typed);
      if (phone === typed) return validate('phone');
      setField('phone', { value: phone });
      const valid = validate('phone');
      setField('phone', { value: typed });
      return valid;
    },
    [current, setField, validate],
  );

  // The field last typed in is checked a moment after the last keystroke.
  const check = React.useRef<DelayedCheck | null>(null);
  const cancelCheck = () => check.current?.cancel();

  const { stop: stopCountdown } = countdown;
  // The first screen is up once it is laid out, before the browser paints it:
  // the web fonts named then are matched with the first layout, not after it.
  React.useLayoutEffect(() => {
    firstScreenDrawn();
  }, []);
  React.useEffect(() => {
    mounted.current = true;
    hideSplash();
    perfMark(`gate:${route?.name ?? ''}`);
    if (authorized) {
      log('userAuthorized');
      replaceWith(navigation, 'Main');
    }
    return () => {
      mounted.current = false;
      cancelCheck();
      stopCountdown();
    };
    // the gate runs when the screen is mounted, as it is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  React.useEffect(() => {
    if (focusOn === null) return;
    (focusOn.name === 'phone' ? phoneInput : codeInput).current?.focus();
  }, [focusOn]);

  const changeField = (name: LoginFieldName, text: string) => {
    setField(name, { value: digitsValue(text, current()[name].max) });
    cancelCheck();
    check.current = new DelayedCheck(FORM_CHECK_MS, () => checkField(name));
    check.current.restart();
  };

  const begin = () => {
    busy.current = true;
    setShowSpinner(true);
  };

  const end = () => {
    busy.current = false;
    setShowSpinner(false);
  };

  const failed = (error: unknown, text: string = t.an_error_occurred) => {
    log('error:', error);
    end();
    showErrorToast(text);
  };

  /** The request failed (a refused code comes back so): the portal's word on it when it sent one. */
  const requestFailed = (error: ApiProblem) => failed(error, problemText(error, t.an_error_occurred));

  const refused = (message: string) => {
    end();
    showErrorToast(message || t.an_error_occurred);
  };

  const sendCode = async (phone: number) => {
    begin();
    log('send:', endpoints.userCode.route);
    const outcome = await requestCode(phone);
    if (!mounted.current) return;
    if (!outcome.ok) return requestFailed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload, message } = outcome.reply;
    if (!status) return refused(message);
    if (payload.token === '') return failed(new Error('the code reply holds no sign-in token'));
    busy.current = false;
    // a refusal of an earlier number belongs to the stage that is left
    hideToast();
    // a new code: the one typed for an earlier one would be refused
    setField('code', { value: '', error: false });
    codeToken.current = payload.token;
    setShowSpinner(false);
    setStage(2);
    setSentTo(phone);
    setFocusOn({ name: 'code' });
    countdown.start();
  };

  const sendLogin = async () => {
    begin();
    log('send:', endpoints.userLogin.route);
    const outcome = await exchangeCode(codeToken.current, Number(current().code.value));
    if (!mounted.current) return;
    if (!outcome.ok) return requestFailed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload: session, message } = outcome.reply;
    if (!status) return refused(message);
    if (!session) return failed(new Error('the sign-in reply holds no session'));
    setField('phone', { value: '' });
    setField('code', { value: '' });
    busy.current = false;
    countdown.stop();
    setShowSpinner(false);
    setStage(1);
    signedIn(session, remember);
    cancelCheck();
    replaceWith(navigation, 'Main');
  };

  const next = () => {
    if (showSpinner || busy.current) return;
    if (stage === 1) {
      // pressed, the number is read as the portal gets it, and shown so
      const phone = portalPhone(current().phone.value);
      setField('phone', { value: phone });
      validate('phone', (valid) => {
        if (valid) void sendCode(Number(phone));
      });
    } else {
      validate('code', (valid) => {
        if (valid) void sendLogin();
      });
    }
  };

  /** Back to the phone, which keeps the number. */
  const changeNumber = () => {
    if (showSpinner || busy.current) return;
    countdown.clear();
    hideToast();
    setStage(1);
    setFocusOn({ name: 'phone' });
  };

  const resend = () => {
    if (showSpinner || busy.current || stage !== 2) return;
    if (countdown.waiting()) return;
    void sendCode(sentTo);
  };

  if (authorized) return null;
  const { fields } = form;
  return (
    <View style={styles.page} testID="login-screen">
      <ThemedStatusBar />
      <View style={styles.main} role="main">
        <LoginScroll>
          <LoginLogo />
          <Text style={styles.name} role="heading" aria-level={1}>
            {t.app_name}
          </Text>
          <Text style={styles.tagline}>{t.app_tagline}</Text>
          <View style={styles.form}>
            {stage === 2 ? (
              <Text style={styles.sentTo} testID="login-sent-to">
                {`${LOGIN_TEXTS.codeSent} ${spokenPhone(sentTo)}`}
              </Text>
            ) : null}
            <LoginInput
              testID="login-phone"
              accessibilityLabel={LOGIN_TEXTS.phoneLabel}
              field={fields.phone}
              hidden={stage !== 1}
              placeholder={t.inputs.phone}
              errorText={LOGIN_TEXTS.phoneError}
              inputRef={phoneInput}
              onChangeText={(text) => changeField('phone', text)}
              onBlur={() => checkField('phone')}
              onSubmit={next}
            />
            <LoginInput
              testID="login-code"
              accessibilityLabel={t.inputs.code}
              field={fields.code}
              hidden={stage !== 2}
              placeholder={t.inputs.code}
              errorText={LOGIN_TEXTS.codeError}
              oneTimeCode
              inputRef={codeInput}
              onChangeText={(text) => changeField('code', text)}
              onBlur={() => checkField('code')}
              onSubmit={next}
            />
            {stage === 1 ? <RememberRow checked={remember} label={t.remember} onPress={() => setRemember((on) => !on)} /> : null}
            <LoginButton spinner={showSpinner} label={stage === 1 ? t.btns.next : t.btns.enter} onPress={next} />
            {stage === 2 ? <CodeStageLinks resendIn={countdown.resendIn} onChangeNumber={changeNumber} onResend={resend} /> : null}
          </View>
        </LoginScroll>
      </View>
      <View role="contentinfo">
        <Text style={styles.copyright} testID="login-copyright">
          {t.app_copyright}
        </Text>
      </View>
    </View>
  );
}
