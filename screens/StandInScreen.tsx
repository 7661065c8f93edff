import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ScreenBase, screenState, type ScreenProps } from '../core/screen/ScreenBase';
import type { RootState } from '../core/store/store';

// Screens that are not built yet: they run the sign-in gate and show their title.
export function standIn(title: string) {
  class StandIn extends ScreenBase<ScreenProps> {
    state = ScreenBase.baseState();

    protected renderScreen() {
      return (
        <View style={styles.page} testID="stand-in">
          <Text style={styles.title}>{title}</Text>
        </View>
      );
    }
  }
  return connect((state: RootState) => screenState(state))(StandIn);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  title: { fontSize: 18, color: '#111111' },
});
