import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { log } from '../../../core/log';
import { showErrorToast } from '../../../core/toast/showErrorToast';
import { CalendarIcon } from '../../../shell/icons';
import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { colors, font, sizes } from '../../../shell/theme';
import type { CalendarWeek } from '../calendarRecords';
import { weekFileTexts } from './weekFileTexts';
import { weekLessons } from './weekLessons';

const loadExport = () => import('./exportWeekFile');

/**
 * "Добавить в календарь" above the week: the week shown as a calendar file,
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
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={colors.accent} style={styles.icon} testID="week-file-busy" />
      ) : (
        <CalendarIcon active size={widthSize(22)} />
      )}
      <ScaledText style={styles.label}>{weekFileTexts.add}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: widthSize(sizes.bodyWidth),
    alignSelf: 'center',
    minHeight: heightSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: widthSize(12),
    backgroundColor: colors.white,
  },
  icon: { width: widthSize(22), height: widthSize(22) },
  label: { marginLeft: widthSize(10), color: colors.accent, ...font('bold', 14, 18) },
});
