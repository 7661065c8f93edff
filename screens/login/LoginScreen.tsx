/*
 * Runs sign-in as a small state machine held in one component. A press or Enter goes to next,
 * which validates the current stage's field and then calls sendCode or sendLogin; both raise the
 * busy flag, await the portal, and stop if the screen has gone meanwhile. A good code reply stores
 * the token, moves to stage 2 and starts the resend countdown; a good login reply resets the form,
 * hands the session on and opens Main. Refusals and failures keep the stage and what was typed.
 * Two timers, the field check and the countdown, must be stopped when the screen goes.
 */
import * as React from 'react';
import { Text, View, type TextInput } from 'react-native';
import { connect } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { log } from '../../core/log';
import { replaceWith } from '../../core/navigation/NavigationService';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { FormFields } from '../../core/screen/validate';
import type { LoginPayload } from '../../core/session/loginPayload';
import { exchangeCode, requestCode, signedIn } from '../../core/session/session';
import type { RootState } from '../../core/store/store';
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
import { loginStyles as styles } from './loginStyles';
import { LOGIN_TEXTS } from './loginTexts';
import { RememberRow } from './RememberRow';
import { hideToast, showErrorToast } from '../../core/toast/showErrorToast';

interface LoginState extends BaseState {
  fields: FormFields;
  stage: LoginStage;
  /** The sign-in token of the code request, sent back with the code. */
  token: string;
  showSpinner: boolean;
  remember: boolean;
  disabled: boolean;
  /** The number the code went to (stage 2). */
  sentTo: number;
  /** Seconds until a new code may be asked for. */
  resendIn: number;
}

/**
 * Sign-in in two stages: the phone, for which the portal sends a code, then the
 * code, exchanged for the session. Signed in already, it hands over to Main.
 */
class Login extends ScreenBase<ScreenProps, LoginState> {
  protected readonly signInRequired = false;

  state: LoginState = {
    ...ScreenBase.baseState(),
    fields: loginFields(),
    stage: 1,
    token: '',
    showSpinner: false,
    remember: false,
    disabled: true,
    sentTo: 0,
    resendIn: 0,
  };

  // The field last typed in is checked a moment after the last keystroke.
  private checked: LoginFieldName = 'phone';
  /**
   * The callback reads checked when the timer fires, not when it starts, so one timer serves both
   * fields and judges the one typed in last.
   */
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => this.checkField(this.checked));
  // Set at once on a press, ahead of the re-render that shows the spinner.
  private busy = false;
  private readonly phoneInput = React.createRef<TextInput>();
  private readonly codeInput = React.createRef<TextInput>();
  // The countdown to "Отправить код ещё раз": when it ends, and the timer that shows it.
  private resendAt = 0;
  private resendTimer: ReturnType<typeof setInterval> | null = null;

  protected screenDidMount() {
    if (this.props.userAuthorized) {
      log('userAuthorized');
      replaceWith(this.props.navigation, 'Main');
    }
  }

  /**
   * Both timers call back into this component, so neither may outlive it.
   */
  protected screenWillUnmount() {
    this.check.cancel();
    this.stopCountdown();
  }

  /**
   * The field check. The phone is judged as the portal will get it (8 999…
   * and 999… as 7 999…) but shown as typed: the user may not have finished.
   */
  private checkField(name: LoginFieldName) {
    // Validation looks at the stored value, so the portal's form is swapped in, judged and swapped
    // out again. For '89990000003' the field holds '79990000003' only while _validate runs, then
    // shows the 8 again. The last write names the value alone and leaves the verdict as it is.
    if (name !== 'phone') return this._validate(name);
    const typed = this.state.fields.phone.value;
    const phone = portalPhone(typed);
    if (phone === typed) return this._validate('phone');
    this._setField('phone', { value: phone });
    const valid = this._validate('phone');
    this._setField('phone', { value: typed });
    return valid;
  }

  private changeField(name: LoginFieldName, text: string) {
    // Pasted text is cut down to its digits here: '+7 (999) 000-00-00' is stored as '79990000000'.
    // The field's max goes along as the limit.
    this._setField(name, { value: digitsValue(text, this.state.fields[name].max) });
    this.checked = name;
    this.check.restart();
  }

  private onChangePhone = (text: string) => this.changeField('phone', text);
  private onChangeCode = (text: string) => this.changeField('code', text);
  private onBlurPhone = () => this.checkField('phone');
  private onBlurCode = () => this.checkField('code');

  private flipRemember = () => this.setState((state) => ({ remember: !state.remember }));

  /**
   * Serves the button and the keyboard's done key alike. Unlike checkField, stage 1 leaves the
   * rewritten number in the field. The request takes the local phone, so it does not depend on
   * when the state update lands, and nothing is sent unless the validation callback reports a
   * valid field.
   */
  next = () => {
    if (this.state.showSpinner || this.busy) return;
    if (this.state.stage === 1) {
      // pressed, the number is read as the portal gets it, and shown so
      const phone = portalPhone(this.state.fields.phone.value);
      this._setField('phone', { value: phone });
      this._validate('phone', (valid) => {
        if (valid) void this.sendCode(Number(phone));
      });
    } else {
      this._validate('code', (valid) => {
        if (valid) void this.sendLogin();
      });
    }
  };

  private begin() {
    this.busy = true;
    this.setState({ showSpinner: true });
  }

  private end() {
    this.busy = false;
    this.setState({ showSpinner: false });
  }

  /**
   * For a request that failed or a reply that lacks what the next step needs. The user sees only
   * the general text; the cause goes to the log.
   */
  private failed(error: unknown) {
    log('error:', error);
    this.end();
    showErrorToast(this.t.an_error_occurred);
  }

  /**
   * For a reply with a false status: the portal's message is shown, or the general text when that
   * is empty.
   */
  private refused(message: string) {
    this.end();
    showErrorToast(message || this.t.an_error_occurred);
  }

  /** Back to the phone, which keeps the number. */
  private changeNumber = () => {
    if (this.state.showSpinner || this.busy) return;
    this.stopCountdown();
    hideToast();
    // The phone field is hidden until the new stage is drawn, so focus waits for the callback.
    this.setState({ stage: 1, resendIn: 0 }, () => this.phoneInput.current?.focus());
  };

  private resend = () => {
    if (this.state.showSpinner || this.busy || this.state.stage !== 2) return;
    // Asks the clock again and not resendIn, which is only as fresh as the last tick. The number
    // comes from sentTo, the one the current code went to.
    if (secondsLeft(this.resendAt, Date.now()) > 0) return;
    void this.sendCode(this.state.sentTo);
  };

  /**
   * Fixes the end time once and works out what is left from the clock on each tick, so late ticks
   * do not stretch the wait. An earlier countdown is stopped first, or two would run side by side.
   * The direct call of show puts the full wait on screen without a second's delay; it comes after
   * the timer is set, so that show can stop it.
   */
  private startCountdown() {
    this.stopCountdown();
    this.resendAt = Date.now() + RESEND_AFTER_MS;
    const show = () => {
      const resendIn = secondsLeft(this.resendAt, Date.now());
      if (resendIn === 0) this.stopCountdown();
      if (this.onScreen()) this.setState({ resendIn });
    };
    this.resendTimer = setInterval(show, 1000);
    show();
  }

  private stopCountdown() {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  // Arrow properties: they read the screen base's own mounted flag.
  private sendCode = async (phone: number) => {
    this.begin();
    log('send:', endpoints.userCode.route);
    const outcome = await requestCode(phone);
    if (!this.onScreen()) return;
    if (!outcome.ok) return this.failed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload, message } = outcome.reply;
    const { token } = payload;
    if (!status) return this.refused(message);
    if (token === '') return this.failed(new Error('the code reply holds no sign-in token'));
    // Cleared by hand, not through end, so that the spinner goes in the same update that changes
    // the stage.
    this.busy = false;
    // a refusal of an earlier number belongs to the stage that is left
    hideToast();
    // a new code: the one typed for an earlier one would be refused
    this._setField('code', { value: '', error: false });
    this.setState({ showSpinner: false, stage: 2, token, sentTo: phone }, () => this.codeInput.current?.focus());
    this.startCountdown();
  };

  private sendLogin = async () => {
    this.begin();
    log('send:', endpoints.userLogin.route);
    const outcome = await exchangeCode(this.state.token, Number(this.state.fields.code.value));
    if (!this.onScreen()) return;
    if (!outcome.ok) return this.failed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload: session, message } = outcome.reply;
    // Fields, stage and countdown are left alone, so the user can correct the digits or ask for a
    // new code.
    if (!status) return this.refused(message);
    if (!session) return this.failed(new Error('the sign-in reply holds no session'));
    this._setField('phone', { value: '' });
    this._setField('code', { value: '' });
    this.busy = false;
    this.stopCountdown();
    // The session is handed on in the callback, once the form has been reset: storing it and
    // leaving the screen come last.
    this.setState({ showSpinner: false, stage: 1 }, () => this.signedIn(session));
  };

  private signedIn(session: LoginPayload) {
    // The bare name is the imported session function, not this method. The pending check is
    // cancelled because typing the code may have started it, and the field is empty by now.
    signedIn(session);
    this.check.cancel();
    replaceWith(this.props.navigation, 'Main');
  }

  protected renderScreen() {
    // Draws nothing while Main is taking over. Below, both inputs stay mounted at either stage and
    // only hidden changes, which keeps their refs alive for the focus calls.
    if (this.props.userAuthorized) return null;
    const t = this.t;
    const { fields, stage, showSpinner, remember, sentTo, resendIn } = this.state;
    return (
      <View style={styles.page} testID="login-screen">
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
                inputRef={this.phoneInput}
                onChangeText={this.onChangePhone}
                onBlur={this.onBlurPhone}
                onSubmit={this.next}
              />
              <LoginInput
                testID="login-code"
                accessibilityLabel={t.inputs.code}
                field={fields.code}
                hidden={stage !== 2}
                placeholder={t.inputs.code}
                errorText={LOGIN_TEXTS.codeError}
                oneTimeCode
                inputRef={this.codeInput}
                onChangeText={this.onChangeCode}
                onBlur={this.onBlurCode}
                onSubmit={this.next}
              />
              {stage === 1 ? <RememberRow checked={remember} label={t.remember} onPress={this.flipRemember} /> : null}
              <LoginButton spinner={showSpinner} label={stage === 1 ? t.btns.next : t.btns.enter} onPress={this.next} />
              {stage === 2 ? (
                <CodeStageLinks resendIn={resendIn} onChangeNumber={this.changeNumber} onResend={this.resend} />
              ) : null}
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
}

export const LoginScreen = connect((state: RootState) => screenState(state))(Login);
