import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { log } from '../../../core/log';
import { showErrorToast } from '../../../core/toast/showErrorToast';
import { CalendarIcon } from '../../../shell/icons';
import { widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { colors, font } from '../../../shell/theme';
import type { CalendarWeek } from '../calendarRecords';
import { weekFileTexts } from './weekFileTexts';
import { weekLessons } from './weekLessons';

const loadExport = () => import('./exportWeekFile');

/**
 * "В календарь" at the right end of the Calendar's title row, which stays in
 * view however far the week scrolls: the week shown as a calendar file,
 * downloaded on the web, offered through the share sheet on phones. Nothing
 * is drawn for a week without lessons.
 */
export function WeekFileButton({ week }: { week: CalendarWeek }) {
  const lessons = React.useMemo(() => weekLessons(week), [week]);
  const [busy, setBusy] = React.useState(false);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = React.useCallback(async () => {
    setBusy(true);
    try {
      const { exportWeekFile } = await loadExport();
      log('weekFile:', await exportWeekFile(lessons));
    } catch (error) {
      log('error:', error);
      showErrorToast(weekFileTexts.failed);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [lessons]);

  if (lessons.length === 0) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={busy ? undefined : () => void onPress()}
      disabled={busy}
      testID="week-file"
      accessibilityRole="button"
      accessibilityLabel={weekFileTexts.add}
      hitSlop={widthSize(6)}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={colors.accent} size="small" style={styles.icon} testID="week-file-busy" />
      ) : (
        <CalendarIcon active size={widthSize(18)} />
      )}
      <ScaledText style={styles.label} numberOfLines={1}>
        {weekFileTexts.short}
      </ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: widthSize(32),
    marginLeft: widthSize(8),
    paddingHorizontal: widthSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: widthSize(16),
    backgroundColor: colors.white,
  },
  icon: { width: widthSize(18), height: widthSize(18) },
  label: { marginLeft: widthSize(6), color: colors.accent, ...font('bold', 13, 16) },
});
