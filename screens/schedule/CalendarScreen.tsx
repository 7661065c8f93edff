import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { asList, envelope, field, type Rec } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import { DelayedCheck } from '../../core/form/DelayedCheck';
import type { LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle, type ScreenList } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation/NavigationService';
import { ScreenBase, type BaseState } from '../../core/screen/ScreenBase';
import { showErrorToast } from '../../core/toast/showErrorToast';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { colors, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { postStatus, savedOrToast } from '../../core/api/postStatus';
import { CalendarDays } from './CalendarDays';
import {
  parentDays,
  staffDays,
  staffPayload,
  studentDays,
  studentPayload,
  withItemFlag,
  type CalendarRow,
  type StaffCard,
} from './calendarRows';
import { HomeworkSheet } from './journal/HomeworkSheet';
import { homeworkDisabled, homeworkText, rateOf, withMark, type Mark } from './journal/journalRecords';
import { MarkQueue, type MarkTap } from './journal/markQueue';
import { RatesSheet } from './journal/RatesSheet';
import { pendingActionDispatch, pendingActionState, takePendingAction, type PendingActionProps } from './pendingAction';
import { ownPath, scheduleRole } from './scheduleRole';
import { StaffDays } from './StaffDays';

type CalendarProps = PendingActionProps;

/** The lesson journal's part of the screen's state. */
interface JournalState {
  lessons: Rec[];
  students: unknown[];
  visibleHomework: boolean;
  visibleRates: boolean;
  selectedValue: number;
  text: string;
  disabled: boolean;
  currentId: number;
  planId: number;
  currentDate: string;
  /** The homework is on its way to the portal. */
  saving: boolean;
}

interface CalendarState extends Omit<BaseState, 'disabled'>, JournalState, ScreenList {
  current: string;
}

const HOMEWORK_CHECK_MS = 2000;
const NO_PATH: Outcome = { ok: false, error: new Error('the profile has no school_id or id') };

const closedJournal = (): JournalState => ({
  lessons: [],
  students: [],
  visibleHomework: false,
  visibleRates: false,
  selectedValue: 0,
  text: '',
  disabled: true,
  currentId: 0,
  planId: 0,
  currentDate: '',
  saving: false,
});

/** The week's schedule by role, and for staff the lesson journal's two sheets. */
class Calendar extends ScreenBase<CalendarProps, CalendarState> {
  private readonly cycle: LoadCycle;
  private readonly check = new DelayedCheck(HOMEWORK_CHECK_MS, () => this.checkForm());
  private readonly marks: MarkQueue;
  // Journal requests on their way, ahead of React's batched state: a second
  // tap in the same moment sends nothing.
  private readonly opening = new Set<string>();
  private savingHomework = false;

  constructor(props: CalendarProps) {
    super(props);
    this.cycle = screenCycle(this, {
      fetch: () => this.requestWeek(),
      take: (reply) => this.takeWeek(reply),
      failLog: 'error:',
    });
    this.state = {
      ...ScreenBase.baseState(),
      current: 'calendar',
      ...(this.cycle.initialState() as unknown as ScreenList),
      ...closedJournal(),
    };
    this.marks = new MarkQueue({
      send: (tap) => this.sendMark(tap),
      confirmed: (tap) => this.markConfirmed(tap),
      failed: () => showErrorToast(this.t.an_error_occurred),
    });
  }

  private role() {
    return scheduleRole(this.props.userData);
  }

  private async requestWeek(): Promise<Outcome> {
    const headers = this._makeHeaders();
    const own = ownPath(this.props.userData);
    const role = this.role();
    if (role === 'parent') {
      log('url:', endpoints.sheduleParentAll.route);
      return request(endpoints.sheduleParentAll, { headers });
    }
    if (own === null) return NO_PATH;
    if (role === 'student') {
      log('url:', endpoints.sheduleStudentAll.route);
      return request(endpoints.sheduleStudentAll, { headers, params: own });
    }
    log('url:', endpoints.sheduleTeacherAll.route);
    const outcome = await request(endpoints.sheduleTeacherAll, { headers, params: own });
    // a staff reply without its first element or with a day lacking `items` is a failed load
    if (outcome.ok && staffPayload(outcome.reply) === null) {
      return { ok: false, error: new Error('the staff schedule has no days with items') };
    }
    return outcome;
  }

  private takeWeek(reply: unknown): unknown[] {
    switch (this.role()) {
      case 'parent':
        return asList(field(reply, 'payload'));
      case 'student':
        return studentPayload(reply);
      case 'staff':
        return staffPayload(reply) ?? [];
    }
  }

  protected screenDidMount() {
    this.cycle.mount();
    void loadCountNotifications('error:');
  }

  protected screenDidUpdate(prevProps: CalendarProps) {
    this.cycle.update(true);
    if (this.props.actionName !== prevProps.actionName) this.actions();
  }

  protected screenWillUnmount() {
    this.check.cancel();
  }

  _loadCalendar(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefreshCalendar = () => {
    this.cycle.refresh();
  };

  private actions() {
    takePendingAction(this.props, () => this._loadCalendar(true));
  }

  openLesson = (row: CalendarRow) => {
    log('openLesson:', row.record);
    navigate('Lesson', { lesson: row.record }, '', `time-${Date.now()}`);
  };

  private setItemFlag(card: StaffCard, flag: 'spinnerHomework' | 'spinnerRates', value: boolean) {
    const data = withItemFlag(this.cycle.get('list') as unknown[], card.dayIndex, card.itemIndex, flag, value);
    this.cycle.set({ list: data });
  }

  /** Reads a journal GET: the payload list on `status` true, else null (logged). */
  private async journalList(outcome: Outcome): Promise<unknown[] | null> {
    if (!outcome.ok) {
      log('error:', outcome.error);
      return null;
    }
    const reply = envelope(outcome.reply);
    return reply.status ? asList(reply.payload) : null;
  }

  /** A journal request that failed or was refused gives the button back and says so. */
  private journalFailed(card: StaffCard, flag: 'spinnerHomework' | 'spinnerRates') {
    this.setItemFlag(card, flag, false);
    showErrorToast(this.t.an_error_occurred);
  }

  openHomework = async (card: StaffCard) => {
    const key = `${card.key}-homework`;
    if (card.spinnerHomework || this.opening.has(key)) return;
    this.opening.add(key);
    log('openHomework:', card.item);
    this.setItemFlag(card, 'spinnerHomework', true);
    const own = ownPath(this.props.userData);
    const params = { user: own?.id ?? 0, plan: Number(card.item.id), date: String(card.item.date ?? '') };
    log('url:', endpoints.teacherLessons.route);
    const lessons = await this.journalList(
      await request(endpoints.teacherLessons, { headers: this._makeHeaders(), params }),
    );
    this.opening.delete(key);
    if (!this.onScreen()) return;
    if (lessons === null) {
      this.setState({ lessons: [] });
      this.journalFailed(card, 'spinnerHomework');
      return;
    }
    const occurrences = lessons.filter((item): item is Rec => typeof item === 'object' && item !== null);
    this.setItemFlag(card, 'spinnerHomework', false);
    this.setState({
      lessons: occurrences,
      currentId: Number(field(card.item.lesson, 'id') ?? 0),
      planId: Number(card.item.id),
      visibleHomework: true,
      visibleRates: false,
      disabled: true,
      selectedValue: 0,
      text: homeworkText(occurrences[0]),
    });
  };

  openRates = async (card: StaffCard) => {
    const key = `${card.key}-rates`;
    if (card.spinnerRates || this.opening.has(key)) return;
    this.opening.add(key);
    this.setItemFlag(card, 'spinnerRates', true);
    const params = { plan: Number(card.item.id), date: String(card.item.date ?? '') };
    const students = await this.journalList(
      await request(endpoints.shedulePlainStudents, { headers: this._makeHeaders(), params }),
    );
    this.opening.delete(key);
    if (!this.onScreen()) return;
    if (students === null) {
      this.setState({ students: [] });
      this.journalFailed(card, 'spinnerRates');
      return;
    }
    this.setItemFlag(card, 'spinnerRates', false);
    this.setState({
      students,
      visibleHomework: false,
      visibleRates: true,
      disabled: true,
      selectedValue: 0,
      text: '',
      currentId: 0,
      planId: params.plan,
      currentDate: params.date,
    });
  };

  toggleModalHomework = () => {
    this.check.cancel();
    this.setState((state) => ({
      visibleHomework: !state.visibleHomework,
      disabled: true,
      selectedValue: 0,
      text: '',
      currentId: 0,
      planId: 0,
    }));
  };

  toggleModalRates = () => {
    this.setState((state) => ({ visibleRates: !state.visibleRates, disabled: true, selectedValue: 0, text: '' }));
  };

  setSelected = (occurrence: Rec, index: number) => {
    this.setState({ selectedValue: index, text: homeworkText(occurrence) }, this.checkForm);
  };

  checkForm = () => {
    this.setState((state) => ({ disabled: homeworkDisabled(state.lessons, state.text) }));
  };

  onChangeText = (text: string) => {
    this.setState({ text });
    this.check.restart();
  };

  onEndEditing = () => {
    this.checkForm();
  };

  save = async () => {
    const { lessons, selectedValue, text, currentId, disabled, saving } = this.state;
    const occurrence = lessons[selectedValue];
    if (disabled || saving || this.savingHomework || occurrence === undefined) return;
    this.savingHomework = true;
    log('save:');
    log('selected:', selectedValue);
    log('text:', text);
    this.setState({ saving: true });
    const body = { lesson: currentId, plan: Number(occurrence.id), date: String(occurrence.date ?? ''), text };
    const outcome = await postStatus(endpoints.homeworkSave, this.props, body);
    this.savingHomework = false;
    if (!this.onScreen()) return;
    this.setState({ saving: false });
    if (savedOrToast(outcome, this.t.an_error_occurred)) this.toggleModalHomework();
  };

  setRate = (mark: Mark, student: number) => {
    const { planId, currentDate } = this.state;
    log('setRate:', mark);
    log('student_id:', student);
    log('planId:', planId);
    log('currentDate:', currentDate);
    this.marks.tap({ plan: planId, date: currentDate, student, mark });
  };

  private async sendMark(tap: MarkTap): Promise<boolean> {
    const body = { plan: tap.plan, date: tap.date, student: tap.student, rate: rateOf(tap.mark) };
    const outcome = await postStatus(endpoints.shedulePlainRate, this.props, body);
    if (!outcome.ok) {
      log('error:', outcome.error);
      return false;
    }
    log('save response:', outcome.reply);
    return outcome.status;
  }

  private markConfirmed(tap: MarkTap) {
    if (!this.onScreen()) return;
    this.setState((state) => {
      // a mark confirmed after the sheet moved on to another lesson changes nothing shown
      if (state.planId !== tap.plan || state.currentDate !== tap.date) return null;
      const students = withMark(state.students, tap.student, tap.mark);
      log('students:', students);
      return { students };
    });
  }

  // The week's rows are worked out again when the list or the minute changes,
  // not for each keystroke in a sheet: a staff week holds thousands of pills.
  private weekCache: { data: unknown[]; minute: number; lang: string; rows: unknown } | null = null;

  private weekRows<Rows>(make: (now: Date) => Rows): Rows {
    const now = new Date();
    const minute = Math.floor(now.getTime() / 60_000);
    const { data } = this.state;
    const lang = this.props.currentLang;
    const cache = this.weekCache;
    if (cache === null || cache.data !== data || cache.minute !== minute || cache.lang !== lang) {
      this.weekCache = { data, minute, lang, rows: make(now) };
    }
    return this.weekCache!.rows as Rows;
  }

  renderCalendarParent() {
    return <CalendarDays days={this.weekRows((now) => parentDays(this.state.data, now, this.props.currentLang))} />;
  }

  renderCalendarStudent() {
    if (this.state.spinner) return this.renderSpinner();
    return (
      <CalendarDays
        days={this.weekRows((now) => studentDays(this.state.data, now, this.props.currentLang))}
        onOpenLesson={this.openLesson}
      />
    );
  }

  renderCalendarTeacher() {
    if (this.state.data.length === 0) return null;
    return (
      <StaffDays
        days={this.weekRows((now) => staffDays(this.state.data, now))}
        noLessonsToday={this.t.calendar.no_lessons_today}
        onHomework={this.openHomework}
        onRates={this.openRates}
      />
    );
  }

  private renderSpinner() {
    return <ActivityIndicator style={styles.spinner} color={colors.accent} size="large" testID="calendar-spinner" />;
  }

  private renderBody() {
    const role = this.role();
    if (role === 'staff' && this.state.spinner) return this.renderSpinner();
    return (
      <ScrollView
        testID="calendar-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // the parent's rows take no focus: the list itself does, so a keyboard can scroll it
        tabIndex={0}
        accessibilityLabel={this.role() === 'parent' ? this.t.calendar.childrens : this.t.calendar.my}
        refreshControl={pullToRefresh(this.state.refreshing, this._onRefreshCalendar)}
      >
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
    const title = this.role() === 'parent' ? t.childrens : t.my;
    const state = this.state;
    return (
      <View style={styles.page} testID="calendar-screen">
        <PageFrame
          {...this.frameProps()}
          current={state.current}
          titleRow={<TitleRow title={title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!state.spinner}
        >
          {this.renderBody()}
        </PageFrame>
        {this.role() === 'staff' ? (
          <>
            <HomeworkSheet
              visible={state.visibleHomework}
              lessons={state.lessons}
              selectedValue={state.selectedValue}
              text={state.text}
              disabled={state.disabled}
              busy={state.saving}
              lang={this.props.currentLang}
              onSelect={this.setSelected}
              onChangeText={this.onChangeText}
              onEndEditing={this.onEndEditing}
              onSave={this.save}
              onClose={this.toggleModalHomework}
            />
            <RatesSheet
              visible={state.visibleRates}
              students={state.students}
              onRate={this.setRate}
              onClose={this.toggleModalRates}
            />
          </>
        ) : null}
      </View>
    );
  }
}

export const CalendarScreen = connect(pendingActionState, pendingActionDispatch)(Calendar);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  spinner: { flex: 1, alignSelf: 'center', width: widthSize(sizes.spinner), height: widthSize(sizes.spinner) },
});
