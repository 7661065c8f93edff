/*
 * Loads the week for the signed-in role, turns its records into rows and draws them as days in one
 * scrolling list. For staff, control also makes a loop: a card's button calls StaffJournal through
 * a ref, and the journal reports back through onItemBusy, whose set of busy buttons returns to
 * StaffDays. TodayScroll receives the list's events along with the layout of today's day. Rows and
 * callbacks keep their identity between drawings, so a keystroke in a sheet or a spinner does not
 * work the week out again.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { navigate } from '../../core/navigation/NavigationService';
import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { CalendarDays } from './CalendarDays';
import { calendarQuery, emptyWeek, type CalendarWeek } from './calendarRecords';
import { parentDays, staffDays, studentDays, type CalendarRow, type StaffCard } from './calendarRows';
import { StaffJournal, type StaffJournalHandle } from './journal/StaffJournal';
import { scheduleRole } from './scheduleRole';
import { usePendingAction } from './pendingAction';
import { journalButton, StaffDays, type JournalSheet } from './StaffDays';
import { TodayScroll } from './TodayScroll';
import { WeekFileButton } from './weekFile/WeekFileButton';
import { useColors } from '../../shell/scheme';

const CURRENT = 'calendar';

/**
 * A shared starting value that must not be changed in place; onItemBusy copies the set before
 * altering it.
 */
const NOT_BUSY: ReadonlySet<string> = new Set();

/**
 * Defined outside the component, so its identity is constant and the memoised CalendarDays is not
 * redrawn because of it.
 */
const openLesson = (row: CalendarRow) => {
  log('openLesson:', row.opens);
  navigate('Lesson', { lesson: row.opens });
};

/**
 * The days each role's view draws, worked out again only when the week, the
 * minute (the lesson under way, the time left) or the language changes, not
 * on every drawing: a staff week holds thousands of pills.
 */
function useWeekRows(week: CalendarWeek | undefined, lang: string) {
  // A whole number of minutes, so drawings at 10:15:05 and 10:15:50 share the rows, while one at
  // 10:16:00 works them out afresh.
  const minute = Math.floor(new Date().getTime() / 60_000);
  return React.useMemo(() => {
    if (week === undefined) return null;
    const now = new Date();
    // The result repeats the week's role beside its days, which lets Calendar tell from that one
    // field which kind of rows it holds.
    switch (week.role) {
      case 'parent':
        return { role: week.role, days: parentDays(week.days, now, lang) };
      case 'student':
        return { role: week.role, days: studentDays(week.days, now, lang) };
      case 'staff':
        return { role: week.role, days: staffDays(week.days, now, lang) };
    }
    // the minute is what the rows' present moment depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [week, minute, lang]);
}

/**
 * The week's schedule by role; for staff, the lesson journal's two sheets over
 * it. A "new_lesson" push and a pull load the week again.
 */
function Calendar({ navigation }: ScreenProps<'Calendar'>) {
  const colors = useColors();
  const session = useScreenSession();
  const { t, lang, userData } = session;
  // Known from the user's data before any week has arrived, so the title, the spinners and the
  // journal depend on it and not on the loaded rows.
  const role = scheduleRole(userData);
  const week = useLoad(calendarQuery(session.scope, userData));
  useCountOnMount('error:');
  usePendingAction(() => void week.reload());
  // where the list opens: today's day at the top, until the user moves it
  const [{ list, todayLaidOut, scrolled, dragged, contentSized }] = React.useState(() => new TodayScroll());
  const rows = useWeekRows(week.data, lang);
  // The file button needs a week even before the load ends, so it gets an empty one for the role,
  // kept stable by the memo.
  const shownWeek = React.useMemo(() => week.data ?? emptyWeek(role), [week.data, role]);

  // A card's journal button spins while its sheet loads.
  const journal = React.useRef<StaffJournalHandle>(null);
  const [busy, setBusy] = React.useState(NOT_BUSY);
  const onItemBusy = React.useCallback((card: StaffCard, sheet: JournalSheet, on: boolean) => {
    const key = journalButton(card, sheet);
    // Returning the same set when nothing changes lets React skip the drawing. A real change goes
    // into a copy, as React compares state by identity.
    setBusy((now) => {
      if (now.has(key) === on) return now;
      const next = new Set(now);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  // Before the journal is mounted the ref is null and a tap does nothing. The ref is read at the
  // time of the tap, so the empty dependency list is enough.
  const openHomework = React.useCallback((card: StaffCard) => void journal.current?.openHomework(card), []);
  const openRates = React.useCallback((card: StaffCard) => void journal.current?.openRates(card), []);

  const spinner = (
    <ActivityIndicator style={styles.spinner} color={colors.accentText} size="large" testID="calendar-spinner" />
  );

  // The order matters: for a student the waiting check comes before the rows, so the spinner wins
  // while both hold. Parents get no spinner, and a staff week without days draws nothing.
  let days: React.ReactNode = null;
  if (rows?.role === 'parent') {
    days = <CalendarDays days={rows.days} onTodayLayout={todayLaidOut} />;
  } else if (role === 'student' && week.waiting) {
    days = spinner;
  } else if (rows?.role === 'student') {
    days = <CalendarDays days={rows.days} onOpenLesson={openLesson} onTodayLayout={todayLaidOut} />;
  } else if (rows?.role === 'staff' && rows.days.length > 0) {
    days = (
      <StaffDays
        days={rows.days}
        busy={busy}
        onHomework={openHomework}
        onRates={openRates}
        onTodayLayout={todayLaidOut}
      />
    );
  }

  // The staff spinner replaces the whole list, including the failure notice and pull-to-refresh;
  // the student's spinner sits inside the list and leaves both in place.
  const body =
    role === 'staff' && week.waiting ? (
      spinner
    ) : (
      <ScrollView
        ref={list}
        testID="calendar-scroll"
        onScroll={scrolled}
        onScrollBeginDrag={dragged}
        onContentSizeChange={contentSized}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // the parent's rows take no focus: the list itself does, so a keyboard can scroll it
        tabIndex={0}
        accessibilityLabel={role === 'parent' ? t.calendar.childrens : t.calendar.my}
        refreshControl={pullToRefresh(week.refreshing, week.refresh)}
      >
        <LoadFailed
          failed={week.failed}
          keptAt={week.keptAt}
          onRetry={() => void week.reload()}
          lang={lang}
          testID="calendar"
        />
        {days}
      </ScrollView>
    );

  // The journal is a sibling after the page frame, not a child of the list, so its sheets neither
  // scroll with the days nor vanish when the staff spinner replaces them.
  return (
    <View style={styles.page} testID="calendar-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={
          <TitleRow
            title={role === 'parent' ? t.calendar.childrens : t.calendar.my}
            back
            action={<WeekFileButton week={shownWeek} />}
          />
        }
        titleRowSpace={TITLE_ROW_SPACE}
        ready={week.settled}
        keptReady={week.keptWhileLoading}
      >
        {body}
      </PageFrame>
      {role === 'staff' ? <StaffJournal ref={journal} userData={userData} lang={lang} onItemBusy={onItemBusy} /> : null}
    </View>
  );
}

export const CalendarScreen = signedInScreen(Calendar, CURRENT);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  spinner: { flex: 1, alignSelf: 'center', width: widthSize(sizes.spinner), height: widthSize(sizes.spinner) },
});
