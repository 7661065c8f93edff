// What the planner reads, taken from what the device holds: the query cache's
// lists of the signed-in user and role, and where the cache has none yet (a
// screen not opened in this run), the copy kept on the device, read through
// the same reader as a reply. Nothing here asks the portal.
import type { Reader } from '../../core/api/request';
import { KEPT_MAX_AGE_MS, KEPT_VERSION, keptStorageKey, readKeptCopy } from '../../core/query/keptFormat';
import { keptStorage } from '../../core/query/keptStorage';
import { queryClient } from '../../core/query/queryClient';
import type { Scope } from '../../core/query/scope';
import type { ReminderSettings } from '../../core/store/reminderSettings';
import type { UserData } from '../../core/store/types';
import { calendarQuery, type CalendarWeek } from '../schedule/calendarRecords';
import type { DayGroup } from '../schedule/dayRecords';
import { dayQuery } from '../schedule/dayQuery';
import { scheduleRole } from '../schedule/scheduleRole';
import { childrenFullQuery, studentFullQuery, type ChildrenDay, type StudentFull } from '../tasks/fullTasks';
import type { Answered, PlanInput } from './planReminders';

/** The names of the lists a plan is made of: a new answer to one of them plans again. */
export const PLANNED_FROM = new Set(['day', 'week', 'studentFull', 'childrenFull']);

/** A list's query options: its key, and its reader among the options' meta. */
interface Source {
  queryKey: readonly unknown[];
  meta?: Record<string, unknown>;
}

async function kept<T>(source: Source, now: number): Promise<Answered<T> | null> {
  const read = source.meta?.read as Reader<T> | undefined;
  if (!read) return null;
  try {
    const text = await keptStorage.read(keptStorageKey(source.queryKey));
    const copy = text === null ? null : readKeptCopy(JSON.parse(text));
    if (!copy || copy.buster !== KEPT_VERSION || now - copy.at > KEPT_MAX_AGE_MS) return null;
    return { data: read(copy.reply), at: copy.at };
  } catch {
    return null; // a copy the reader refuses plans nothing
  }
}

async function answered<T>(source: Source, now: number): Promise<Answered<T> | null> {
  const state = queryClient().getQueryState<T>(source.queryKey);
  if (state && state.data !== undefined) return { data: state.data, at: state.dataUpdatedAt };
  return kept(source, now);
}

/** The planner's input for the user of `scope`, now. */
export async function planInput(
  scope: Scope,
  user: UserData,
  settings: ReminderSettings,
  zone: string,
  now: number,
): Promise<PlanInput> {
  const role = scheduleRole(user);
  const [day, week, tasks] = await Promise.all([
    answered<DayGroup[]>(dayQuery(scope, user), now),
    answered<CalendarWeek>(calendarQuery(scope, user), now),
    role === 'student'
      ? answered<StudentFull>(studentFullQuery(scope), now).then(
          (got) => got && { at: got.at, data: { role, days: got.data } },
        )
      : role === 'parent'
        ? answered<ChildrenDay[]>(childrenFullQuery(scope), now).then(
            (got) => got && { at: got.at, data: { role, days: got.data } },
          )
        : null,
  ]);
  return { role, day, week, tasks, settings, zone, now };
}
