/*
 * Draws a fixed title and the given message with plain views, needing no store, font or navigator,
 * because main.ts registers it in place of AppRoot when startApp has not run.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when its portal address is unusable. */
export function ConfigError({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="config-error">
      <Text style={styles.title}>Приложение не настроено</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 12 },
  text: { fontSize: 14, color: '#111111' },
});
