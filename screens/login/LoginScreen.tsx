import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { log } from '../../core/log';
import { replaceWith } from '../../core/navigation/NavigationService';
import { ScreenBase, screenState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { RootState } from '../../core/store/store';

// Sign-in. Signed in already, it hands over to the home screen at once.
class Login extends ScreenBase<ScreenProps> {
  protected readonly signInRequired = false;
  state = ScreenBase.baseState();

  protected screenDidMount() {
    if (this.props.userAuthorized) {
      log('userAuthorized');
      replaceWith(this.props.navigation, 'Main');
    }
  }

  protected renderScreen() {
    if (this.props.userAuthorized) return null;
    return (
      <View style={styles.page} testID="login-screen">
        <Text style={styles.name}>{this.t.app_name}</Text>
        <Text style={styles.tagline}>{this.t.app_tagline}</Text>
      </View>
    );
  }
}

export const LoginScreen = connect((state: RootState) => screenState(state))(Login);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3484F0' },
  name: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  tagline: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
});
