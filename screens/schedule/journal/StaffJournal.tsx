import * as React from 'react';

import type { StatusOutcome } from '../../../core/api/postStatus';
import { problemText } from '../../../core/api/problem';
import { DelayedCheck, FORM_CHECK_MS } from '../../../core/form/DelayedCheck';
import { texts } from '../../../core/i18n/catalogue';
import { log } from '../../../core/log';
import type { UserData } from '../../../core/store/types';
import { showErrorToast } from '../../../shell/toast/showErrorToast';
import type { StaffCard } from '../calendarRows';
import { ownPath } from '../scheduleRole';
import { journalButton, type JournalSheet } from '../StaffDays';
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

interface StaffJournalProps {
  userData: UserData;
  lang: string;
  /** A card's journal button spins while its sheet loads (`busy`), and stops. */
  onItemBusy: (card: StaffCard, sheet: JournalSheet, busy: boolean) => void;
  /** What the screen calls to open a card's sheets. */
  ref?: React.Ref<StaffJournalHandle>;
}

/** A card's buttons open its sheets through these; a sheet opens once its list has come. */
export interface StaffJournalHandle {
  openHomework: (card: StaffCard) => Promise<void>;
  openRates: (card: StaffCard) => Promise<void>;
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

/** The list of a journal request on `status` true; else null (a failure is logged). */
function listOf<T>(outcome: JournalOutcome<T>): T | null {
  if (!outcome.ok) {
    log('error:', outcome.error);
    return null;
  }
  return outcome.reply.status ? outcome.reply.payload : null;
}

/**
 * How a write went: null when the portal took it, else the text to show (the
 * portal's message of a refusal by HTTP status, else `fallback`). It is logged.
 */
function writeFailure(outcome: StatusOutcome, fallback: string): string | null {
  if (!outcome.ok) {
    log('error:', outcome.error);
    return problemText(outcome.error, fallback);
  }
  log('save response:', outcome.reply);
  return outcome.reply.status ? null : fallback;
}

/**
 * The staff's lesson journal on the Calendar: the homework sheet and the marks
 * sheet, their state and their requests. A card's buttons open them through
 * the handle's `openHomework` and `openRates`. A mark the portal confirmed
 * moves its pupil's highlight in the open sheet; a homework saved closes its
 * sheet (the week shows no homework).
 */
export function StaffJournal({ userData, lang, onItemBusy, ref }: StaffJournalProps) {
  const [state, setState] = React.useState(closedJournal);
  const patch = React.useCallback((change: Partial<JournalState>) => setState((now) => ({ ...now, ...change })), []);
  const errorText = texts(lang).an_error_occurred;
  const latest = React.useRef({ userData, errorText, onItemBusy });
  React.useEffect(() => {
    latest.current = { userData, errorText, onItemBusy };
  });
  const mounted = React.useRef(false);
  // Journal requests on their way, ahead of React's batched state: a second
  // tap in the same moment sends nothing.
  const opening = React.useRef(new Set<string>());
  const savingHomework = React.useRef(false);
  /** Counts the homework sheets opened, so that a late save knows whether its sheet is still up. */
  const homeworkSheet = React.useRef(0);
  const marks = React.useRef<MarkQueue | null>(null);

  const checkForm = React.useCallback(() => {
    setState((now) => ({ ...now, disabled: homeworkDisabled(now.lessons, now.text) }));
  }, []);
  const [check] = React.useState(() => new DelayedCheck(FORM_CHECK_MS, checkForm));

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      check.cancel();
    };
  }, [check]);

  /** The marks go out through one queue, made at the first tap. */
  const markQueue = () => {
    if (marks.current !== null) return marks.current;
    const failures = new WeakMap<MarkTap, string>();
    marks.current = new MarkQueue({
      send: async (tap) => {
        const failure = writeFailure(
          await saveMark(tap.plan, tap.date, tap.student, tap.mark),
          latest.current.errorText,
        );
        if (failure !== null) failures.set(tap, failure);
        return failure === null;
      },
      confirmed: (tap) => {
        if (!mounted.current) return;
        setState((now) => {
          // a mark confirmed after the sheet moved on to another lesson changes nothing shown
          if (now.planId !== tap.plan || now.currentDate !== tap.date) return now;
          const students = withMark(now.students, tap.student, tap.mark);
          log('students:', students);
          return { ...now, students };
        });
      },
      failed: (tap) => showErrorToast(failures.get(tap) ?? latest.current.errorText),
    });
    return marks.current;
  };

  /**
   * Runs a card's journal request once at a time, its button spinning meanwhile;
   * null when it failed or was refused: the button is given back and the user told.
   */
  const opened = React.useCallback(
    async <T,>(card: StaffCard, sheet: JournalSheet, send: () => Promise<JournalOutcome<T>>): Promise<T | null> => {
      const key = journalButton(card, sheet);
      if (opening.current.has(key)) return null;
      opening.current.add(key);
      latest.current.onItemBusy(card, sheet, true);
      const list = listOf(await send());
      opening.current.delete(key);
      if (!mounted.current) return null;
      latest.current.onItemBusy(card, sheet, false);
      if (list === null) showErrorToast(latest.current.errorText);
      return list;
    },
    [],
  );

  const openHomework = React.useCallback(
    async (card: StaffCard) => {
      const { item } = card;
      const user = ownPath(latest.current.userData)?.id ?? 0;
      const lessons = await opened(card, 'homework', () => {
        log('openHomework:', item);
        return requestOccurrences(user, item.plan, item.date);
      });
      if (!mounted.current) return;
      if (lessons === null) {
        patch({ lessons: [] });
        return;
      }
      homeworkSheet.current += 1;
      patch({
        lessons,
        currentId: item.subjectId,
        planId: item.plan,
        visibleHomework: true,
        visibleRates: false,
        disabled: true,
        selectedValue: 0,
        text: lessons[0]?.homework ?? '',
      });
    },
    [opened, patch],
  );

  const openRates = React.useCallback(
    async (card: StaffCard) => {
      const { item } = card;
      const students = await opened(card, 'rates', () => requestPupils(item.plan, item.date));
      if (!mounted.current) return;
      if (students === null) {
        patch({ students: [] });
        return;
      }
      patch({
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
    },
    [opened, patch],
  );

  React.useImperativeHandle(ref, () => ({ openHomework, openRates }), [openHomework, openRates]);

  // The sheets only ever close here: a second tap on a fading sheet, or a save
  // confirmed after the user closed it, leaves them closed.
  const closeHomework = React.useCallback(() => {
    check.cancel();
    patch({ visibleHomework: false, disabled: true, selectedValue: 0, text: '', currentId: 0, planId: 0 });
  }, [check, patch]);

  const closeRates = React.useCallback(() => {
    patch({ visibleRates: false, disabled: true, selectedValue: 0, text: '' });
  }, [patch]);

  const setSelected = (occurrence: Occurrence, index: number) => {
    setState((now) => ({
      ...now,
      selectedValue: index,
      text: occurrence.homework,
      disabled: homeworkDisabled(now.lessons, occurrence.homework),
    }));
  };

  const onChangeText = (text: string) => {
    patch({ text });
    check.restart();
  };

  const save = async () => {
    const { lessons, selectedValue, text, currentId, disabled, saving } = state;
    const occurrence = lessons[selectedValue];
    if (disabled || saving || savingHomework.current || occurrence === undefined) return;
    savingHomework.current = true;
    log('save:');
    log('selected:', selectedValue);
    log('text:', text);
    patch({ saving: true });
    const sheet = homeworkSheet.current;
    const failure = writeFailure(await saveHomework(currentId, occurrence, text), errorText);
    savingHomework.current = false;
    if (!mounted.current) return;
    patch({ saving: false });
    if (failure !== null) {
      // the sheet stays open with what was typed
      showErrorToast(failure);
      return;
    }
    // the sheet closes if it still shows the homework just saved; one opened since for another lesson stays
    if (sheet === homeworkSheet.current) closeHomework();
  };

  const setRate = (mark: Mark, student: number) => {
    const { planId, currentDate } = state;
    log('setRate:', mark);
    log('student_id:', student);
    log('planId:', planId);
    log('currentDate:', currentDate);
    markQueue().tap({ plan: planId, date: currentDate, student, mark });
  };

  return (
    <>
      <HomeworkSheet
        visible={state.visibleHomework}
        lessons={state.lessons}
        selectedValue={state.selectedValue}
        text={state.text}
        disabled={state.disabled}
        busy={state.saving}
        lang={lang}
        onSelect={setSelected}
        onChangeText={onChangeText}
        onEndEditing={checkForm}
        onSave={() => void save()}
        onClose={closeHomework}
      />
      <RatesSheet visible={state.visibleRates} students={state.students} onRate={setRate} onClose={closeRates} />
    </>
  );
}
