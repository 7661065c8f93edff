import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { lazyComponent } from '../../core/lazy/lazyComponent';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { openByName } from '../../core/navigation/NavigationService';
import { ScreenBase, type BaseState } from '../../core/screen/ScreenBase';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageFrame, PageReadyMarker } from '../../shell/PageFrame';
import { sizes } from '../../shell/theme';
import { DayGroupList } from './DayGroupList';
import { pendingActionDispatch, pendingActionState, takePendingAction, type PendingActionProps } from './pendingAction';
import { takeDayEarly, takeDaySettled } from './earlyDay';
import { requestDaySchedule, type DayGroup } from './dayRecords';
import { parentRows, teacherRows, type GroupRows, type LessonRow } from './dayRows';
import { CalendarStudentToday } from './CalendarStudentToday';
import { ScheduleBox } from './ScheduleBox';
import { scheduleRole } from './scheduleRole';

// The tasks and news blocks come in a chunk of their own (homeBlocks.ts), after
// the screen's first pass; the student's day comes with the screen.
const blocks = () => import('./homeBlocks');
const LatestNewsBlock = lazyComponent(() => blocks().then((m) => m.LatestNewsBlock));
const TaskChildrensToday = lazyComponent(() => blocks().then((m) => m.TaskChildrensToday));
const TaskStudentToday = lazyComponent(() => blocks().then((m) => m.TaskStudentToday));

type MainProps = PendingActionProps;

type MainState = BaseState &
  CycleState<DayGroup[], '_today'> & {
    current: string;
    /** One-render signal to the news block to read its list again. */
    reload: boolean;
  };

/**
 * The home screen: the day's schedule for the role (the student's timeline, the
 * children's lessons, the teacher's lessons), the day's tasks, the latest news.
 */
class Main extends ScreenBase<MainProps, MainState> {
  private readonly cycle: LoadCycle<DayGroup[], '_today'>;
  // The student's day is the timeline's: its load, its reload and its reply.
  private readonly timeline = React.createRef<CalendarStudentToday>();
  private readonly listeners: (() => void)[];
  // The screen has been covered by another one at least once: until then every
  // focus event is the one that comes with the mount.
  private leftOnce = false;

  constructor(props: MainProps) {
    super(props);
    this.cycle = screenCycle(this, () => this.onScreen(), {
      suffix: '_today',
      fetch: () => takeDayEarly(this.props.userData) ?? requestDaySchedule(this.props.userData),
      // the student's day is the timeline's own
      ready: () => (this.isStudent() ? null : takeDaySettled(props.userData)),
      empty: () => [],
      failLog: 'error calendar:',
      keep: 'day',
    });
    this.state = {
      ...ScreenBase.baseState(),
      current: 'vantelo',
      ...this.cycle.initialState(),
      reload: false,
    };
    this.listeners = [
      props.navigation.addListener('focus', this.onFocus),
      props.navigation.addListener('blur', this.onBlur),
    ];
  }

  private isStudent(): boolean {
    return scheduleRole(this.props.userData) === 'student';
  }

  protected screenDidMount() {
    // The student's day is the timeline's own load; the screen's list stays as built.
    if (!this.isStudent()) this.cycle.mount();
    void loadCountNotifications('error notifications:');
  }

  protected screenDidUpdate(prevProps: MainProps, prevState: MainState) {
    this.cycle.update();
    if (this.props.actionName !== prevProps.actionName) this.actions();
    if (this.state.reload && !prevState.reload) this.setState({ reload: false });
  }

  protected screenWillUnmount() {
    this.listeners.forEach((stop) => stop());
  }

  /** The day's load; a student's screen has none of its own (the timeline loads the day it shows). */
  _loadCalendar(force?: boolean) {
    if (!this.isStudent()) this.cycle.load(force);
  }

  /** Pulling down reloads the day shown: the timeline's, for a student. */
  _onRefreshCalendar = () => {
    if (this.isStudent()) this.timeline.current?._onRefreshCalendar();
    else this.cycle.refresh();
  };

  /** A return to the screen keeps the schedule as it is and has the news read again. */
  private onFocus = () => {
    if (!this.leftOnce || !this.onScreen() || !this.props.userAuthorized) return;
    this.cycle.set({ refreshing: true, load: true, spinner: false });
    this.setState({ reload: true });
  };

  private onBlur = () => {
    this.leftOnce = true;
  };

  /**
   * A pending push action is taken and cleared; "new_lesson" reloads the day at
   * once (a student's timeline reloads itself on the same change).
   */
  private actions() {
    takePendingAction(this.props, () => this._loadCalendar(true));
  }

  /**
   * The day's schedule (or its empty or failed state) is drawn from the portal's
   * reply. The student's day block draws the marker itself, with its day.
   */
  private dayDrawn(): boolean {
    return !this.isStudent() && !this.state.spinner_today;
  }

  /** The day kept from an earlier load is drawn while the portal's reply is still awaited. */
  private keptDayDrawn(): boolean {
    return !this.isStudent() && this.state.spinner_today && this.state.keptAt_today !== null;
  }

  private openCalendar = () => {
    openByName(this.props.navigation, 'Calendar');
  };

  /** The children's lessons of the day, one group per child. */
  renderCalendarParent() {
    return this.renderSchedule(this.t.calendar.childrens, parentRows(this.state.data, new Date()), true);
  }

  /** The staff's lessons of the day, one group per school. */
  renderCalendarTeacher() {
    return this.renderSchedule(this.t.calendar.my, teacherRows(this.state.data), false);
  }

  private retryDay = () => this.cycle.retry();

  private renderSchedule(title: string, groups: GroupRows<LessonRow>[], marksCurrent: boolean) {
    const t = this.t.calendar;
    const { failed_today, keptAt_today } = this.state;
    return (
      <ScheduleBox
        title={title}
        spinner={this.state.spinner_today && keptAt_today === null}
        failure={<LoadFailed failed={failed_today} keptAt={keptAt_today} onRetry={this.retryDay} lang={this.props.currentLang} testID="main-day" />}
        empty={groups.length === 0 && !failed_today}
        noLessons={t.no_lessons}
        moreLabel={t.more}
        onMore={this.openCalendar}
      >
        <DayGroupList groups={groups} noLessonsToday={t.no_lessons_today} marksCurrent={marksCurrent} />
      </ScheduleBox>
    );
  }

  private renderBody() {
    const { actionName, currentLang, userData, userToken, userId } = this.props;
    const session = { currentLang, userData, userToken, userId };
    switch (scheduleRole(userData)) {
      case 'student':
        return (
          <>
            <CalendarStudentToday
              ref={this.timeline}
              actionName={actionName}
              {...session}
              drawnMarker={<PageReadyMarker name={this.state.current} />}
            />
            <TaskStudentToday {...session} />
          </>
        );
      case 'parent':
        return (
          <>
            {this.renderCalendarParent()}
            <TaskChildrensToday {...session} />
          </>
        );
      case 'staff':
        return this.renderCalendarTeacher();
    }
  }

  protected renderScreen() {
    const { navigation, currentLang, userData, userToken } = this.props;
    return (
      <View style={styles.page} testID="main-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.state.current}
          roomyBarOnIos
          ready={this.dayDrawn()}
        >
          <ScrollView
            testID="main-scroll"
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            refreshControl={pullToRefresh(this.state.refreshing_today, this._onRefreshCalendar)}
          >
            {this.renderBody()}
            {this.keptDayDrawn() ? <PageReadyMarker name={`kept-${this.state.current}`} /> : null}
            <LatestNewsBlock
              reload={this.state.reload}
              navigation={navigation}
              currentLang={currentLang}
              userData={userData}
              userToken={userToken}
            />
          </ScrollView>
        </PageFrame>
      </View>
    );
  }
}

export const MainScreen = connect(pendingActionState, pendingActionDispatch)(Main);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
});
