// The bell schedule: back-to-back lessons from 07:15 to 18:45, so that at any
// moment of school hours a lesson is under way, one has finished and one is coming.
import type { Weekday } from '../../core/api/types';
import type { DbPlan } from '../db/PortalDb';
import { atMinutes, clockText, unixSeconds } from '../time/localDate';

export interface Slot {
  /** Minutes after midnight. */
  start: number;
  minutes: number;
}

function slot(clock: string, minutes: number): Slot {
  const [hours, mins] = clock.split(':').map(Number);
  return { start: (hours ?? 0) * 60 + (mins ?? 0), minutes };
}

export const SLOTS: readonly Slot[] = [
  slot('07:15', 45),
  slot('08:00', 45),
  slot('08:45', 45),
  slot('09:30', 60),
  slot('10:30', 45),
  slot('11:15', 90),
  slot('12:45', 45),
  slot('13:30', 45),
  slot('14:15', 60),
  slot('15:15', 45),
  slot('16:00', 45),
  slot('16:45', 75),
  slot('18:00', 45),
];

export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

function slotOf(plan: DbPlan): Slot {
  return SLOTS[plan.slot] ?? { start: 0, minutes: 0 };
}

/** "08:00" */
export function planStart(plan: DbPlan): string {
  return clockText(slotOf(plan).start);
}

/** The lesson's start and end on the given day, in Unix seconds. */
export function planTimestamp(plan: DbPlan, day: Date): { start: number; end: number } {
  const { start, minutes } = slotOf(plan);
  return { start: unixSeconds(atMinutes(day, start)), end: unixSeconds(atMinutes(day, start + minutes)) };
}
