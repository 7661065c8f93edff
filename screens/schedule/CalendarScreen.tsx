/*
 * Shows the week's schedule to a parent, a student or staff. The load cycle fetches the week and
 * keeps it in the state along with the spinner, failure and refresh flags; the render method for
 * the role turns its days into rows and hands them to a list. For staff, a card's button opens a
 * sheet of StaffJournal through a ref, and the journal reports back when that card is busy, which
 * rewrites the week held by the cycle. TodayScroll receives the layout and scroll events of the
 * list.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation/NavigationService';
import { ScreenBase, type BaseState } from '../../core/screen/ScreenBase';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { colors, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { CalendarDays } from './CalendarDays';
import { emptyWeek, requestWeek, withItemFlag, type CalendarWeek, type StaffWeekDay } from './calendarRecords';
import { parentDays, staffDays, studentDays, type CalendarRow, type StaffCard } from './calendarRows';
import { StaffJournal, type JournalFlag } from './journal/StaffJournal';
import { pendingActionDispatch, pendingActionState, takePendingAction, type PendingActionProps } from './pendingAction';
import { scheduleRole } from './scheduleRole';
import { StaffDays } from './StaffDays';
import { TodayScroll } from './TodayScroll';
import { WeekFileButton } from './weekFile/WeekFileButton';

type CalendarProps = PendingActionProps;

type CalendarState = BaseState &
  CycleState<CalendarWeek> & {
    current: string;
  };

/**
 * A view's rows, worked out again only when its days, the minute (the lesson
 * under way, the time left) or the language change.
 */
function weekRows<Day, Rows>(make: (days: Day[], now: Date, lang: string) => Rows) {
  // Holds only the latest result, private to each weekRows call, so the three views don't push out
  // one another's rows.
  let last: { days: Day[]; minute: number; lang: string; rows: Rows } | null = null;
  return (days: Day[], lang: string): Rows => {
    const now = new Date();
    // Whole minutes: drawings at 12:00:05 and 12:00:55 share the rows, and one at 12:01:00 makes
    // new ones.
    const minute = Math.floor(now.getTime() / 60_000);
    // `days` is compared by identity, so a changed week must come as a new array; an edit in place
    // would leave the old rows on screen.
    if (last === null || last.days !== days || last.minute !== minute || last.lang !== lang) {
      last = { days, minute, lang, rows: make(days, now, lang) };
    }
    return last.rows;
  };
}

/** The week's schedule by role; for staff, the lesson journal's two sheets over it. */
class Calendar extends ScreenBase<CalendarProps, CalendarState> {
  private readonly cycle: LoadCycle<CalendarWeek>;
  private readonly journal = React.createRef<StaffJournal>();
  private readonly today = new TodayScroll();

  constructor(props: CalendarProps) {
    super(props);
    // The callbacks read the props when they are called, so a later load uses the user data of
    // that moment. The cycle must exist before the state, which takes its first values from it.
    this.cycle = screenCycle(this, () => this.onScreen(), {
      fetch: () => requestWeek(this.props.userData),
      empty: () => emptyWeek(this.role()),
      failLog: 'error:',
      keep: 'week',
    });
    // The cycle's fields are spread last and so win over base fields of the same name.
    this.state = { ...ScreenBase.baseState(), current: 'calendar', ...this.cycle.initialState() };
  }

  private role() {
    return scheduleRole(this.props.userData);
  }

  protected screenDidMount() {
    this.cycle.mount();
    // Not awaited: the count is loaded beside the week and must not hold it up.
    void loadCountNotifications('error:');
  }

  protected screenDidUpdate(prevProps: CalendarProps) {
    this.cycle.update(true);
    // Only a change of the name counts; otherwise each unrelated update would try to take the
    // action again.
    if (this.props.actionName !== prevProps.actionName) this.actions();
  }

  _loadCalendar(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefreshCalendar = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  /** A load under way with nothing kept to draw meanwhile: the spinner in the week's place. */
  private waiting(): boolean {
    // With a kept week, keptAt is set and the old days stay visible during the load instead of a
    // spinner.
    return this.state.spinner && this.state.keptAt === null;
  }

  private actions() {
    takePendingAction(this.props, () => this._loadCalendar(true));
  }

  openLesson = (row: CalendarRow) => {
    // `opens` is not null here, because the homework button that leads here is drawn only for such
    // rows.
    log('openLesson:', row.opens);
    navigate('Lesson', { lesson: row.opens }, '', `time-${Date.now()}`);
  };

  /** A card's journal button spins while its sheet loads: the flag lives in the week on screen. */
  private setItemFlag = (card: StaffCard, flag: JournalFlag, value: boolean) => {
    const week = this.cycle.get('list');
    // The flag has a place only in a staff week; the check also narrows the type, so that `days`
    // below are staff days.
    if (week.role !== 'staff') return;
    // The card's dayIndex and itemIndex are positions in this week's days. The changed days make
    // staffRows run again, which is how the spinning button reaches the screen.
    this.cycle.set({
      list: { role: 'staff', days: withItemFlag(week.days, card.dayIndex, card.itemIndex, flag, value) },
    });
  };

  private openHomework = (card: StaffCard) => {
    // StaffJournal is mounted for staff only, so the ref can be empty.
    void this.journal.current?.openHomework(card);
  };

  private openRates = (card: StaffCard) => {
    void this.journal.current?.openRates(card);
  };

  // The week's rows are worked out again when the list, the minute or the
  // language changes, not on every drawing: a staff week holds thousands of pills.
  private readonly parentRows = weekRows(parentDays);
  /**
   * Kept as fields because they must outlive a drawing: created inside a render method, each would
   * start with nothing remembered.
   */
  private readonly studentRows = weekRows(studentDays);
  /**
   * staffDays takes no language, so the wrapper leaves it out; a change of language still makes
   * new rows, since weekRows compares it.
   */
  private readonly staffRows = weekRows((days: StaffWeekDay[], now: Date) => staffDays(days, now));

  renderCalendarParent() {
    const { data } = this.state;
    // The role picks the method, but the data decides what can be drawn: a week of another role
    // gives nothing.
    if (data.role !== 'parent') return null;
    return <CalendarDays days={this.parentRows(data.days, this.props.currentLang)} onTodayLayout={this.today.todayLaidOut} />;
  }

  renderCalendarStudent() {
    const { data } = this.state;
    // This spinner sits inside the scroll list, whereas the staff one takes the place of the whole
    // list in renderBody.
    if (this.waiting()) return this.renderSpinner();
    if (data.role !== 'student') return null;
    return (
      <CalendarDays
        days={this.studentRows(data.days, this.props.currentLang)}
        onOpenLesson={this.openLesson}
        onTodayLayout={this.today.todayLaidOut}
      />
    );
  }

  renderCalendarTeacher() {
    const { data } = this.state;
    if (data.role !== 'staff' || data.days.length === 0) return null;
    return (
      <StaffDays
        days={this.staffRows(data.days, this.props.currentLang)}
        noLessonsToday={this.t.calendar.no_lessons_today}
        onHomework={this.openHomework}
        onRates={this.openRates}
        onTodayLayout={this.today.todayLaidOut}
      />
    );
  }

  private renderSpinner() {
    return <ActivityIndicator style={styles.spinner} color={colors.accent} size="large" testID="calendar-spinner" />;
  }

  private renderBody() {
    const role = this.role();
    // While staff wait there is no ScrollView, so there is nothing to pull for a refresh until the
    // first load ends.
    if (role === 'staff' && this.waiting()) return this.renderSpinner();
    return (
      <ScrollView
        ref={this.today.list}
        testID="calendar-scroll"
        onScroll={this.today.scrolled}
        onScrollBeginDrag={this.today.dragged}
        onContentSizeChange={this.today.contentSized}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // the parent's rows take no focus: the list itself does, so a keyboard can scroll it
        tabIndex={0}
        accessibilityLabel={role === 'parent' ? this.t.calendar.childrens : this.t.calendar.my}
        refreshControl={pullToRefresh(this.state.refreshing, this._onRefreshCalendar)}
      >
        <LoadFailed
          failed={this.state.failed}
          keptAt={this.state.keptAt}
          onRetry={this.retry}
          lang={this.props.currentLang}
          testID="calendar"
        />
        {role === 'parent'
          ? this.renderCalendarParent()
          : role === 'student'
            ? this.renderCalendarStudent()
            : this.renderCalendarTeacher()}
      </ScrollView>
    );
  }

  protected renderScreen() {
    const t = this.t.calendar;
    const role = this.role();
    // StaffJournal stands beside PageFrame and not in it, so its sheets can cover the whole page.
    // `ready` follows the spinner alone, so a failed load also makes the page ready.
    return (
      <View style={styles.page} testID="calendar-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.state.current}
          titleRow={
            <TitleRow
              title={role === 'parent' ? t.childrens : t.my}
              back
              action={<WeekFileButton week={this.state.data} />}
            />
          }
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!this.state.spinner}
        >
          {this.renderBody()}
        </PageFrame>
        {role === 'staff' ? (
          <StaffJournal
            ref={this.journal}
            userData={this.props.userData}
            lang={this.props.currentLang}
            onItemBusy={this.setItemFlag}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Calendar leaves this module only in connected form: a dispatched action reaches it as a new
 * actionName prop, which screenDidUpdate watches.
 */
export const CalendarScreen = connect(pendingActionState, pendingActionDispatch)(Calendar);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  spinner: { flex: 1, alignSelf: 'center', width: widthSize(sizes.spinner), height: widthSize(sizes.spinner) },
});
