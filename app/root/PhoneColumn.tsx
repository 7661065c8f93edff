import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { SchemeProvider } from '../../shell/scheme';

// Phones: the window itself, in the scheme drawn.
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <SchemeProvider>
      <View style={styles.fill}>{children}</View>
    </SchemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
