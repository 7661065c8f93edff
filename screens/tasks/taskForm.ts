// The task editor's form: when the submit button may be used, and the body it sends.
import type { TaskSaveBody } from '../../core/api/types';
import { localDayText } from './localDay';

export const TASK_TEXT_MAX = 500;


export interface TaskForm {
  /** The chosen child's id. */
  selectedValue: number | null;
  date: Date | null;
  text: string;
}

/** Disabled without a child, without a date or with an empty text (spaces count as text). */
export function taskFormDisabled(form: TaskForm): boolean {
  const noChild = form.selectedValue === null || !(form.selectedValue >= 1);
  const noDate = form.date === null || Number.isNaN(form.date.getTime());
  return noChild || noDate || form.text.length === 0;
}

export function taskSaveBody(student: number, date: Date, text: string): TaskSaveBody {
  return { student, date: localDayText(date), text };
}
