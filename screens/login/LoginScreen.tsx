import * as React from 'react';
import { Text, View } from 'react-native';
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
import { LoginButton } from './LoginButton';
import { LoginInput } from './LoginInput';
import { LoginLogo } from './LoginLogo';
import { LoginScroll } from './LoginScroll';
import { digitsValue, loginFields, type LoginFieldName, type LoginStage } from './loginForm';
import { loginStyles as styles } from './loginStyles';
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
  };

  // The field last typed in is checked a moment after the last keystroke.
  private checked: LoginFieldName = 'phone';
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => this._validate(this.checked));
  // Set at once on a press, ahead of the re-render that shows the spinner.
  private busy = false;

  protected screenDidMount() {
    if (this.props.userAuthorized) {
      log('userAuthorized');
      replaceWith(this.props.navigation, 'Main');
    }
  }

  protected screenWillUnmount() {
    this.check.cancel();
  }

  private changeField(name: LoginFieldName, text: string) {
    this._setField(name, { value: digitsValue(text, this.state.fields[name].max) });
    this.checked = name;
    this.check.restart();
  }

  private onChangePhone = (text: string) => this.changeField('phone', text);
  private onChangeCode = (text: string) => this.changeField('code', text);
  private onBlurPhone = () => this._validate('phone');
  private onBlurCode = () => this._validate('code');

  private flipRemember = () => this.setState((state) => ({ remember: !state.remember }));

  next = () => {
    if (this.state.showSpinner || this.busy) return;
    if (this.state.stage === 1) {
      this._validate('phone', (valid) => {
        if (valid) void this.sendCode();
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

  private failed(error: unknown) {
    log('error:', error);
    this.end();
    showErrorToast(this.t.an_error_occurred);
  }

  private refused(message: string) {
    this.end();
    showErrorToast(message || this.t.an_error_occurred);
  }

  // Arrow properties: they read the screen base's own mounted flag.
  private sendCode = async () => {
    this.begin();
    log('send:', endpoints.userCode.route);
    const outcome = await requestCode(Number(this.state.fields.phone.value));
    if (!this.onScreen()) return;
    if (!outcome.ok) return this.failed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload, message } = outcome.reply;
    const { token } = payload;
    if (!status) return this.refused(message);
    if (token === '') return this.failed(new Error('the code reply holds no sign-in token'));
    this.busy = false;
    // a refusal of an earlier number belongs to the stage that is left
    hideToast();
    this.setState({ showSpinner: false, stage: 2, token });
  };

  private sendLogin = async () => {
    this.begin();
    log('send:', endpoints.userLogin.route);
    const outcome = await exchangeCode(this.state.token, Number(this.state.fields.code.value));
    if (!this.onScreen()) return;
    if (!outcome.ok) return this.failed(outcome.error);
    log('response:', outcome.reply);
    const { status, payload: session, message } = outcome.reply;
    if (!status) return this.refused(message);
    if (!session) return this.failed(new Error('the sign-in reply holds no session'));
    this._setField('phone', { value: '' });
    this._setField('code', { value: '' });
    this.busy = false;
    this.setState({ showSpinner: false, stage: 1 }, () => this.signedIn(session));
  };

  private signedIn(session: LoginPayload) {
    signedIn(session);
    this.check.cancel();
    replaceWith(this.props.navigation, 'Main');
  }

  protected renderScreen() {
    if (this.props.userAuthorized) return null;
    const t = this.t;
    const { fields, stage, showSpinner, remember } = this.state;
    return (
      <View style={styles.page} testID="login-screen">
        <LoginScroll>
          <LoginLogo />
          <Text style={styles.name}>{t.app_name}</Text>
          <Text style={styles.tagline}>{t.app_tagline}</Text>
          <View style={styles.form}>
            <LoginInput
              testID="login-phone"
              accessibilityLabel="Номер телефона"
              field={fields.phone}
              hidden={stage !== 1}
              placeholder={t.inputs.phone}
              onChangeText={this.onChangePhone}
              onBlur={this.onBlurPhone}
            />
            <LoginInput
              testID="login-code"
              accessibilityLabel={t.inputs.code}
              field={fields.code}
              hidden={stage !== 2}
              placeholder={t.inputs.code}
              onChangeText={this.onChangeCode}
              onBlur={this.onBlurCode}
            />
            {stage === 1 ? <RememberRow checked={remember} label={t.remember} onPress={this.flipRemember} /> : null}
            <LoginButton spinner={showSpinner} label={stage === 1 ? t.btns.next : t.btns.enter} onPress={this.next} />
          </View>
        </LoginScroll>
        <Text style={styles.copyright} testID="login-copyright">
          {t.app_copyright}
        </Text>
      </View>
    );
  }
}

export const LoginScreen = connect((state: RootState) => screenState(state))(Login);
