/*
 * Fills the window with one view; PhoneColumn.web.tsx takes its place in the browser.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

// Phones: the window itself.
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
