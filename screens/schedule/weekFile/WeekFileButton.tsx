import * as React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { log } from '../../../core/log';
import { showErrorToast } from '../../../shell/toast/showErrorToast';
import { CalendarIcon } from '../../../shell/icons';
import { widthSize } from '../../../shell/metrics';

import type { CalendarWeek } from '../calendarRecords';
import { weekFileTexts } from './weekFileTexts';
import { weekLessons } from './weekLessons';
import { themedStyles, useColors } from '../../../shell/scheme';

const loadExport = () => import('./exportWeekFile');

/**
 * A calendar with a "+" at the right end of the Calendar's title row, which
 * stays in view however far the week scrolls ("Добавить в календарь" to a
 * screen reader): the week shown as a calendar file, downloaded on the web,
 * offered through the share sheet on phones. Nothing is drawn for a week
 * without lessons.
 */
export function WeekFileButton({ week }: { week: CalendarWeek }) {
  const styles = useStyles();
  const colors = useColors();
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
      hitSlop={widthSize(8)}
    >
      {busy ? (
        <ActivityIndicator color={colors.accentText} size="small" testID="week-file-busy" />
      ) : (
        <>
          <CalendarIcon active size={widthSize(20)} />
          {/* the "+" is drawn, not written: the title row's text stays the title */}
          <View style={styles.plus}>
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusUpright]} />
          </View>
        </>
      )}
    </Pressable>
  );
}

const PLUS = 14;

const useStyles = themedStyles((colors) => ({
  button: {
    width: widthSize(32),
    height: widthSize(32),
    marginLeft: widthSize(8),
    borderRadius: widthSize(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  plus: {
    position: 'absolute',
    right: widthSize(1),
    bottom: widthSize(1),
    width: widthSize(PLUS),
    height: widthSize(PLUS),
    borderRadius: widthSize(PLUS / 2),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  plusBar: { position: 'absolute', width: widthSize(8), height: widthSize(2), borderRadius: widthSize(1), backgroundColor: colors.surface },
  plusUpright: { transform: [{ rotate: '90deg' }] },
}));
