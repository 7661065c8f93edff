/*
 * Draws a week that has already been worked out: each day becomes a box, and its lessons are left
 * to DayGroupList. Nothing is loaded here and the clock is not read. The one choice is made by
 * onOpenLesson, since with it a row that has something to open gets a button handing that row back
 * to the caller. The component is memoised, so callers should pass props of stable identity.
 */
import * as React from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { BookIcon } from '../../shell/icons';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';

import type { CalendarDay, CalendarRow } from './calendarRows';
import { calendarTexts } from './calendarTexts';
import { DayGroupList } from './DayGroupList';
import type { GroupRows } from './dayRows';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles, useColors } from '../../shell/scheme';

interface CalendarDaysProps {
  /**
   * A day's key is both the React key and the testID, so it must be unique within the week.
   */
  days: CalendarDay<GroupRows<CalendarRow>>[];
  /** The student's week: a lesson with homework gets the red book button. */
  onOpenLesson?: (row: CalendarRow) => void;
  /** The layout of today's day, for the list to open on it. */
  onTodayLayout?: (event: LayoutChangeEvent) => void;
}

/** The parent's or the student's week: a white box per day with its title and its lessons. */
export const CalendarDays = React.memo(function CalendarDays({ days, onOpenLesson, onTodayLayout }: CalendarDaysProps) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  const colors = useColors();
  // A row whose `opens` is null gets no button; without the callback the list is given no trailing
  // renderer at all.
  const book = onOpenLesson
    ? (row: CalendarRow) =>
        row.opens !== null ? (
          <Pressable
            style={styles.book}
            onPress={() => onOpenLesson(row)}
            testID={`${row.key}-homework`}
            accessibilityRole="button"
            accessibilityLabel={`${calendarTexts.openLesson}: ${row.title}`}
            hitSlop={widthSize(6)}
          >
            <BookIcon color={colors.onFill} size={widthSize(16)} />
          </Pressable>
        ) : null
    : undefined;
  return (
    <>
      {days.map((day) => (
        <View
          key={day.key}
          testID={day.key}
          style={scheduleStyles.box}
          onLayout={day.today ? onTodayLayout : undefined}
        >
          <ScaledText style={scheduleStyles.title} accessibilityRole="header" testID={`${day.key}-title`}>
            {day.title}
          </ScaledText>
          <DayGroupList groups={day.groups} marksCurrent boldCurrent trailing={book} />
        </View>
      ))}
    </>
  );
});

/**
 * The button stays square because both sides use widthSize: 28 units, plus a hitSlop of 6 on each
 * side, take touches across 40.
 */
const useStyles = themedStyles((colors) => ({
  book: {
    width: widthSize(28),
    height: widthSize(28),
    marginLeft: widthSize(8),
    marginVertical: heightSize(4),
    borderRadius: widthSize(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.error,
  },
}));

