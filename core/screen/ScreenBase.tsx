import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import * as React from 'react';
import { Platform } from 'react-native';

import { texts } from '../i18n/catalogue';
import { log } from '../log';
import { perfMark } from '../perfMark';
import { replaceWith } from '../navigation/NavigationService';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { firstScreenDrawn } from './firstScreen';
import type { RootState } from '../store/store';
import type { UserData } from '../store/types';
import { validateField, type FormField, type FormFields } from './validate';

/** What every screen is given by the navigator and the store; `R` is its route, whose parameters it reads. */
export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<RootStackParamList, R>;
  currentLang: string;
  userAuthorized: boolean;
  userData: UserData;
  userToken: string;
  userId: number;
  newsCount: number;
}

export interface BaseState {
  stop: boolean;
  fields?: FormFields;
  disabled?: boolean;
}

/** The store fields every screen reads. */
export function screenState(state: RootState) {
  return {
    currentLang: state.langReducer.currentLang,
    userAuthorized: state.authReducer.userAuthorized,
    userData: state.authReducer.userData,
    userToken: state.authReducer.userToken,
    userId: state.authReducer.userId,
    newsCount: state.newsReducer.count,
  };
}

let splashHidden = false;

function hideSplash(): void {
  if (splashHidden || Platform.OS === 'web') return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * The base of every screen. It checks form fields and
 * runs the sign-in gate: a screen whose `signInRequired` is true (all but the
 * sign-in screen) draws nothing without a session and replaces itself with Login.
 */
export abstract class ScreenBase<P extends ScreenProps = ScreenProps, S extends BaseState = BaseState> extends React.Component<P, S> {
  /** The sign-in screen turns it off and mirrors the gate itself. */
  protected readonly signInRequired: boolean = true;
  private mounted = false;
  // Fields as last changed, ahead of React's batched state.
  private formFields: FormFields | null = null;

  static baseState(): BaseState {
    return { stop: false };
  }

  constructor(props: P) {
    super(props);
    setStatusBarStyle('dark');
  }

  /** Runs once mounted with a session. */
  protected screenDidMount(): void {}
  /** Runs after every change of state or props, while signed in. */
  protected screenDidUpdate(_prevProps: P, _prevState: S): void {}
  /** The screen's own unmount step. */
  protected screenWillUnmount(): void {}
  protected abstract renderScreen(): React.ReactNode;

  /** False once the screen has gone: late replies are dropped then. */
  onScreen(): boolean {
    return this.mounted;
  }

  componentDidMount(): void {
    this.mounted = true;
    hideSplash();
    if (this.signInRequired && !this.props.userAuthorized) {
      log('user not Authorized');
      replaceWith(this.props.navigation, 'Login');
      return;
    }
    firstScreenDrawn();
    perfMark(`gate:${this.props.route?.name ?? ''}`);
    this.screenDidMount();
  }

  componentDidUpdate(prevProps: P, prevState: S): void {
    if (this.signInRequired && !this.props.userAuthorized) return;
    this.screenDidUpdate(prevProps, prevState);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.screenWillUnmount();
  }

  render(): React.ReactNode {
    if (this.signInRequired && !this.props.userAuthorized) {
      log('stop1');
      return null;
    }
    return this.renderScreen();
  }

  /** The texts of the current language. */
  protected get t() {
    return texts(this.props.currentLang);
  }

  /** What the page frame needs of every screen: its navigator, the language, the session and the unread count. */
  protected frameProps() {
    const { navigation, currentLang, userData, newsCount } = this.props;
    return { navigation, lang: currentLang, userData, count: newsCount };
  }

  private currentFields(): FormFields {
    return this.formFields ?? this.state.fields ?? {};
  }

  /** Changes one form field (and keeps the field check's view of it current). */
  protected _setField(name: string, patch: Partial<FormField>): void {
    const fields = this.currentFields();
    this.formFields = { ...fields, [name]: { ...fields[name], ...patch } };
    this.setState({ fields: this.formFields } as Pick<S, keyof S>);
  }

  /** Checks one field, stores the outcome and reports whether it is valid. */
  _validate(name: string, callback?: (valid: boolean) => void): boolean {
    const outcome = validateField(this.currentFields(), name, this.t);
    if (!outcome.changed) return false;
    this.formFields = outcome.fields;
    this.setState({ fields: outcome.fields, disabled: outcome.disabled } as Pick<S, keyof S>);
    if (typeof callback === 'function') callback(outcome.valid);
    return outcome.valid;
  }
}
