// The message sheet's form: when "Отправить >" may be used, and what it sends.
import type { ChildRecord, MessageSendBody } from '../../core/api/types';

/** Fewer characters than this (spaces count) keep the button disabled. */
export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 500;

export function messageFormDisabled(selectedValue: number | null, text: string): boolean {
  return selectedValue === null || text.length < MESSAGE_MIN;
}

/** The body for the chosen child: the child's id, that child's school and the text as typed. */
export function messageSendBody(child: ChildRecord, text: string): MessageSendBody {
  return { student_id: child.id, school_id: child.school.id, text };
}
