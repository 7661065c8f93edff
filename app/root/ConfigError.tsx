import * as React from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { resolveScheme } from '../../shell/scheme';
import { palettes } from '../../shell/theme';

/** Shown instead of the app when its portal address is unusable (before any store: in the system's scheme). */
export function ConfigError({ message }: { message: string }) {
  const colors = palettes[resolveScheme('system', useColorScheme())];
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="config-error">
      <Text style={[styles.title, { color: colors.text }]}>Приложение не настроено</Text>
      <Text style={[styles.text, { color: colors.text }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 14 },
});
