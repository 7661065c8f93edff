import * as React from 'react';

import { savedOrToast } from '../../../core/api/postStatus';
import { DelayedCheck, FORM_CHECK_MS } from '../../../core/form/DelayedCheck';
import { texts } from '../../../core/i18n/catalogue';
import { log } from '../../../core/log';
import type { UserData } from '../../../core/store/types';
import { showErrorToast } from '../../../core/toast/showErrorToast';
import type { StaffCard } from '../calendarRows';
import { ownPath } from '../scheduleRole';
import { HomeworkSheet } from './HomeworkSheet';
import {
  homeworkDisabled,
  requestOccurrences,
  requestPupils,
  saveHomework,
  saveMark,
  withMark,
  type JournalOutcome,
  type Mark,
  type Occurrence,
  type Pupil,
} from './journalRecords';
import { MarkQueue, type MarkTap } from './markQueue';
import { RatesSheet } from './RatesSheet';

/** The journal button of a card whose spinner is shown while its sheet loads. */
export type JournalFlag = 'spinnerHomework' | 'spinnerRates';

interface StaffJournalProps {
  userData: UserData;
  lang: string;
  /** Puts the card's button spinner on or off in the screen's week. */
  onItemBusy: (card: StaffCard, flag: JournalFlag, busy: boolean) => void;
}

interface JournalState {
  lessons: Occurrence[];
  students: Pupil[];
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

/**
 * The staff's lesson journal on the Calendar: the homework sheet and the marks
 * sheet, their state and their requests. A card's buttons open them through
 * `openHomework` and `openRates`; a sheet opens once its list has come.
 */
export class StaffJournal extends React.Component<StaffJournalProps, JournalState> {
  state = closedJournal();
  private mounted = false;
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => this.checkForm());
  private readonly marks = new MarkQueue({
    send: (tap) => this.sendMark(tap),
    confirmed: (tap) => this.markConfirmed(tap),
    failed: () => showErrorToast(this.errorText()),
  });
  // Journal requests on their way, ahead of React's batched state: a second
  // tap in the same moment sends nothing.
  private readonly opening = new Set<string>();
  private savingHomework = false;
  /** Counts the homework sheets opened, so that a late save knows whether its sheet is still up. */
  private homeworkSheet = 0;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.check.cancel();
  }

  private errorText() {
    return texts(this.props.lang).an_error_occurred;
  }

  /** The list of a journal request on `status` true; else null (a failure is logged). */
  private listOf<T>(outcome: JournalOutcome<T>): T | null {
    if (!outcome.ok) {
      log('error:', outcome.error);
      return null;
    }
    return outcome.reply.status ? outcome.reply.payload : null;
  }

  /**
   * Runs a card's journal request once at a time, its button spinning meanwhile;
   * null when it failed or was refused: the button is given back and the user told.
   */
  private async opened<T>(
    card: StaffCard,
    flag: JournalFlag,
    send: () => Promise<JournalOutcome<T>>,
  ): Promise<T | null> {
    const key = `${card.key}-${flag}`;
    if (card[flag] || this.opening.has(key)) return null;
    this.opening.add(key);
    this.props.onItemBusy(card, flag, true);
    const list = this.listOf(await send());
    this.opening.delete(key);
    if (!this.mounted) return null;
    this.props.onItemBusy(card, flag, false);
    if (list === null) showErrorToast(this.errorText());
    return list;
  }

  openHomework = async (card: StaffCard) => {
    const { item } = card;
    const user = ownPath(this.props.userData)?.id ?? 0;
    const lessons = await this.opened(card, 'spinnerHomework', () => {
      log('openHomework:', item);
      return requestOccurrences(user, item.plan, item.date);
    });
    if (!this.mounted) return;
    if (lessons === null) {
      this.setState({ lessons: [] });
      return;
    }
    this.homeworkSheet += 1;
    this.setState({
      lessons,
      currentId: item.subjectId,
      planId: item.plan,
      visibleHomework: true,
      visibleRates: false,
      disabled: true,
      selectedValue: 0,
      text: lessons[0]?.homework ?? '',
    });
  };

  openRates = async (card: StaffCard) => {
    const { item } = card;
    const students = await this.opened(card, 'spinnerRates', () => requestPupils(item.plan, item.date));
    if (!this.mounted) return;
    if (students === null) {
      this.setState({ students: [] });
      return;
    }
    this.setState({
      students,
      visibleHomework: false,
      visibleRates: true,
      disabled: true,
      selectedValue: 0,
      text: '',
      currentId: 0,
      planId: item.plan,
      currentDate: item.date,
    });
  };

  // The sheets only ever close here: a second tap on a fading sheet, or a save
  // confirmed after the user closed it, leaves them closed.
  closeHomework = () => {
    this.check.cancel();
    this.setState({ visibleHomework: false, disabled: true, selectedValue: 0, text: '', currentId: 0, planId: 0 });
  };

  closeRates = () => {
    this.setState({ visibleRates: false, disabled: true, selectedValue: 0, text: '' });
  };

  setSelected = (occurrence: Occurrence, index: number) => {
    this.setState({ selectedValue: index, text: occurrence.homework }, this.checkForm);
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
    const sheet = this.homeworkSheet;
    const outcome = await saveHomework(currentId, occurrence, text);
    this.savingHomework = false;
    if (!this.mounted) return;
    this.setState({ saving: false });
    // the sheet closes if it still shows the homework just saved; one opened since for another lesson stays
    if (savedOrToast(outcome, this.errorText()) && sheet === this.homeworkSheet) this.closeHomework();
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
    const outcome = await saveMark(tap.plan, tap.date, tap.student, tap.mark);
    if (!outcome.ok) {
      log('error:', outcome.error);
      return false;
    }
    log('save response:', outcome.reply);
    return outcome.reply.status;
  }

  private markConfirmed(tap: MarkTap) {
    if (!this.mounted) return;
    this.setState((state) => {
      // a mark confirmed after the sheet moved on to another lesson changes nothing shown
      if (state.planId !== tap.plan || state.currentDate !== tap.date) return null;
      const students = withMark(state.students, tap.student, tap.mark);
      log('students:', students);
      return { students };
    });
  }

  render() {
    const { state } = this;
    return (
      <>
        <HomeworkSheet
          visible={state.visibleHomework}
          lessons={state.lessons}
          selectedValue={state.selectedValue}
          text={state.text}
          disabled={state.disabled}
          busy={state.saving}
          lang={this.props.lang}
          onSelect={this.setSelected}
          onChangeText={this.onChangeText}
          onEndEditing={this.onEndEditing}
          onSave={this.save}
          onClose={this.closeHomework}
        />
        <RatesSheet
          visible={state.visibleRates}
          students={state.students}
          onRate={this.setRate}
          onClose={this.closeRates}
        />
      </>
    );
  }
}
