import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoginStyles } from './loginStyles';

// A browser scrolls an overflowing box by itself: the sign-in screen, the only
// screen of the start-up script, does without the scroll view's code. The
// content box grows to the column's height, and beyond it when the form needs
// more room; the scroll bar stays hidden, as the scroll view hides it.
export function LoginScroll({ children }: { children: React.ReactNode }) {
  const styles = useLoginStyles();
  return (
    <View style={[styles.scroll, web.scroll]}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const web = StyleSheet.create({
  scroll: { overflowY: 'auto', scrollbarWidth: 'none' } as never,
});
