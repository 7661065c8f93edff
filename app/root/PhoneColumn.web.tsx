import * as React from 'react';
import { View } from 'react-native';

import { PHONE_MAX_WIDTH } from '../../shell/metrics';
import { SchemeProvider, themedStyles } from '../../shell/scheme';

// In a browser wider than a phone the app keeps a centred phone-width column.
// Sheets are drawn outside it, over the whole window: they keep to the same
// width by themselves (shell/SheetFrame.tsx). The app's scheme starts here.
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <SchemeProvider>
      <Column>{children}</Column>
    </SchemeProvider>
  );
}

function Column({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.surround },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden', backgroundColor: colors.page },
}));
