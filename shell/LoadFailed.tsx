import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { texts } from '../core/i18n/catalogue';
import { keptTimeText } from './keptTimeText';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { colors, font } from './theme';

export interface LoadFailedProps {
  /** The last load failed. */
  failed: boolean;
  /** When the kept list on screen was sent; null when there is none. */
  keptAt: number | null;
  onRetry: () => void;
  lang?: string;
  /** testID prefix, e.g. "schools" gives "schools-failed" and "schools-retry". */
  testID: string;
}

/**
 * What a list shows when its load failed: "Не удалось загрузить данные" in the
 * list's place, or, over a kept list, the time it was sent; "Повторить" loads again.
 * Nothing while the load has not failed.
 */
export function LoadFailed({ failed, keptAt, onRetry, lang = 'ru', testID }: LoadFailedProps) {
  if (!failed) return null;
  const t = texts(lang).load;
  const line = keptAt === null ? t.failed : keptTimeText(keptAt, new Date(), lang);
  return (
    <View style={[styles.box, keptAt !== null && styles.over]} testID={`${testID}-failed`} accessibilityLiveRegion="polite" role="alert">
      <ScaledText style={styles.text}>{line}</ScaledText>
      <Pressable style={styles.button} onPress={onRetry} testID={`${testID}-retry`} accessibilityRole="button" accessibilityLabel={t.retry}>
        <ScaledText style={styles.label}>{t.retry}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: heightSize(16), paddingHorizontal: widthSize(12) },
  over: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: heightSize(8) },
  text: { color: colors.dark, textAlign: 'center', flexShrink: 1, ...font('regular', 14, 18) },
  button: {
    marginTop: heightSize(8),
    marginLeft: widthSize(8),
    minHeight: heightSize(36),
    paddingHorizontal: widthSize(16),
    borderRadius: widthSize(8),
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  label: { color: colors.white, ...font('semiBold', 14, 18) },
});
