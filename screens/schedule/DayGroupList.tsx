import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { font } from '../../shell/theme';
import { BoundedText } from './BoundedText';
import { CurrentDot } from './CurrentDot';
import type { GroupRows, LessonRow } from './dayRows';
import { SchoolBadge } from './SchoolBadge';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles } from '../../shell/scheme';

interface DayGroupListProps<Row extends LessonRow> {
  groups: GroupRows<Row>[];
  /**
   * The line of a group without lessons, for the day the list is of (the home's
   * day is today's: "Сегодня занятий нет"); none when not given.
   */
  noLessons?: string;
  /** The list can mark the lesson under way (the parent's); the staff's never does. */
  marksCurrent: boolean;
  /** The lesson under way is drawn in bold, darker type as well (the Calendar's weeks). */
  boldCurrent?: boolean;
  /** Drawn at the end of a row (the student's book button). */
  trailing?: (row: Row) => React.ReactNode;
}

/** Lessons group by group: a badge, then one line per lesson. */
export function DayGroupList<Row extends LessonRow>({
  groups,
  noLessons,
  marksCurrent,
  boldCurrent = false,
  trailing,
}: DayGroupListProps<Row>) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  return (
    <>
      {groups.map((group) => (
        <View key={group.key} testID={group.key} style={styles.group}>
          <SchoolBadge text={group.badge} testID={`${group.key}-badge`} />
          {group.rows.length === 0 && noLessons !== undefined ? (
            <ScaledText key={group.emptyKey} testID={group.emptyKey} style={scheduleStyles.emptyLine}>
              {noLessons}
            </ScaledText>
          ) : (
            group.rows.map((row) => (
              <LessonLine key={row.key} row={row} marksCurrent={marksCurrent} bold={boldCurrent && row.current}>
                {trailing?.(row)}
              </LessonLine>
            ))
          )}
        </View>
      ))}
    </>
  );
}

interface LessonLineProps {
  row: LessonRow;
  marksCurrent: boolean;
  bold: boolean;
  children?: React.ReactNode;
}

function LessonLine({ row, marksCurrent, bold, children }: LessonLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={row.key}>
      <View style={styles.line} accessible accessibilityLabel={`${row.start} ${row.title}`}>
        {marksCurrent ? <View style={styles.dotSlot}>{row.current ? <CurrentDot /> : null}</View> : null}
        <BoundedText lines={1} style={[styles.start, bold && styles.bold]}>
          {row.start}
        </BoundedText>
        <BoundedText lines={2} style={[styles.title, bold && styles.bold]}>
          {row.title}
        </BoundedText>
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  group: { marginBottom: heightSize(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: heightSize(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dotSlot: { width: widthSize(14), alignItems: 'flex-start', justifyContent: 'center' },
  start: { width: widthSize(48), color: colors.accentText, ...font('bold', 13, 18) },
  title: { flex: 1, color: colors.text, ...font('regular', 13, 18) },
  bold: { color: colors.strong, ...font('bold', 13, 18) },
}));
