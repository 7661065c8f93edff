// The lessons of the week on screen, one list whatever the role, as the
// calendar file takes them: only lessons with a start and an end count.
import type { CalendarWeek, WeekGroup } from '../calendarRecords';
import { readLessonParam } from '../calendarRecords';

export interface WeekFileLesson {
  /** The timetable entry's id as sent; '' when missing. */
  id: string;
  /** Unix seconds. */
  start: number;
  end: number;
  subject: string;
  cabinet: string;
  /** The school's name; '' where the reply has none (the staff's week). */
  school: string;
  /** A parent's child: id and first name; null for the other roles. */
  child: { id: string; name: string } | null;
  /** The homework set for the lesson; '' without. */
  homework: string;
}

const timed = (lesson: WeekFileLesson) =>
  Number.isFinite(lesson.start) && Number.isFinite(lesson.end) && lesson.end > lesson.start;

function groupLessons(group: WeekGroup, parent: boolean): WeekFileLesson[] {
  return group.lessons.map((lesson) => ({
    id: lesson.id,
    start: lesson.times.start,
    end: lesson.times.end,
    subject: lesson.subject,
    cabinet: lesson.cabinet,
    school: group.school,
    child: parent ? { id: group.id, name: group.child } : null,
    homework: readLessonParam({ lesson: lesson.opens })?.task ?? '',
  }));
}

export function weekLessons(week: CalendarWeek): WeekFileLesson[] {
  switch (week.role) {
    case 'parent':
      return week.days.flatMap((day) => day.groups.flatMap((group) => groupLessons(group, true))).filter(timed);
    case 'student':
      return week.days.flatMap((day) => day.groups.flatMap((group) => groupLessons(group, false))).filter(timed);
    case 'staff':
      return week.days
        .flatMap((day) =>
          day.items.map((item) => ({
            id: Number.isFinite(item.plan) ? String(item.plan) : '',
            start: item.times.start,
            end: item.times.end,
            subject: item.subject,
            cabinet: item.cabinet,
            school: '',
            child: null,
            homework: '',
          })),
        )
        .filter(timed);
  }
}
