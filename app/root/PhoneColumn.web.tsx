import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_MAX_WIDTH } from '../../shell/metrics';

// In a browser wider than a phone the app keeps a centred phone-width column.
// Sheets are drawn outside it, over the whole window: they keep to the same
// width by themselves (shell/SheetFrame.tsx).
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#DCE6F5' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden', backgroundColor: '#F0F0F0' },
});
