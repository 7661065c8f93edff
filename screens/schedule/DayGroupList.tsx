import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font } from '../../shell/theme';
import { CurrentDot } from './CurrentDot';
import type { GroupRows, LessonRow } from './dayRows';
import { SchoolBadge } from './SchoolBadge';
import { scheduleStyles } from './scheduleStyles';

interface DayGroupListProps {
  groups: GroupRows<LessonRow>[];
  /** The line of a group without lessons ("Сегодня занятий нет"). */
  noLessonsToday: string;
  /** The list can mark the lesson under way (the parent's); the staff's never does. */
  marksCurrent: boolean;
}

/** Today's lessons of the parent's children or of the staff, group by group. */
export function DayGroupList({ groups, noLessonsToday, marksCurrent }: DayGroupListProps) {
  return (
    <>
      {groups.map((group) => (
        <View key={group.key} testID={group.key} style={styles.group}>
          <SchoolBadge text={group.badge} testID={`${group.key}-badge`} />
          {group.rows.length === 0 ? (
            <ScaledText key={group.emptyKey} testID={group.emptyKey} style={scheduleStyles.emptyLine}>
              {noLessonsToday}
            </ScaledText>
          ) : (
            group.rows.map((row) => <LessonLine key={row.key} row={row} marksCurrent={marksCurrent} />)
          )}
        </View>
      ))}
    </>
  );
}

function LessonLine({ row, marksCurrent }: { row: LessonRow; marksCurrent: boolean }) {
  return (
    <View style={styles.row} testID={row.key} accessible accessibilityLabel={`${row.start} ${row.title}`}>
      {marksCurrent ? <View style={styles.dotSlot}>{row.current ? <CurrentDot /> : null}</View> : null}
      <ScaledText style={styles.start}>{row.start}</ScaledText>
      <ScaledText style={styles.title} numberOfLines={2}>
        {row.title}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: heightSize(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: heightSize(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  dotSlot: { width: widthSize(14), alignItems: 'flex-start', justifyContent: 'center' },
  start: { width: widthSize(48), color: colors.accent, ...font('bold', 13, 18) },
  title: { flex: 1, color: colors.dark, ...font('regular', 13, 18) },
});
