import * as React from 'react';
import { ScrollView } from 'react-native';

import { useLoginStyles } from './loginStyles';

/** The sign-in column, scrolled when the keyboard or a short screen leaves too little room. */
export function LoginScroll({ children }: { children: React.ReactNode }) {
  const styles = useLoginStyles();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}
