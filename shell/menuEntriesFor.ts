/*
 * Builds the menu as one fixed list in which two entries depend on the user, then drops those that
 * do not apply. Labels come from the catalogue in the given language, except for tasks and marks,
 * which take theirs from shellTexts.
 */
import { texts } from '../core/i18n/catalogue';
import type { UserData } from '../core/store/types';
import { CalendarIcon } from './icons/CalendarIcon';
import { HomeIcon } from './icons/HomeIcon';
import { MarksIcon } from './icons/MarksIcon';
import { NewsIcon } from './icons/NewsIcon';
import { SchoolIcon } from './icons/SchoolIcon';
import { SettingsIcon } from './icons/SettingsIcon';
import { TasksIcon } from './icons/TasksIcon';
import type { NavEntry } from './NavEntry';
import { seesTasks } from './seesTasks';
import { shellTexts } from './shellTexts';

/** The side menu's entries, in order; students and parents also get tasks and marks. */
export function menuEntriesFor(user: UserData | null | undefined, lang = 'ru'): NavEntry[] {
  const t = texts(lang).menu;
  // Must be a plain boolean: the filter below removes only `false`, so a null or undefined would
  // stay in the menu.
  const own = seesTasks(user);
  // The order here is the order on screen. A teacher's two `false` places leave five entries of
  // seven.
  const entries: (NavEntry | false)[] = [
    { key: 'vantelo', route: 'Main', label: t.vantelo, Icon: HomeIcon },
    { key: 'schools', route: 'Schools', label: t.schools, Icon: SchoolIcon },
    { key: 'calendar', route: 'Calendar', label: t.schedule, Icon: CalendarIcon },
    own && { key: 'tasks', route: 'Tasks', label: shellTexts.tasksEntry, Icon: TasksIcon },
    own && { key: 'progress', route: 'Progress', label: shellTexts.marksEntry, Icon: MarksIcon },
    { key: 'news', route: 'News', label: t.news, Icon: NewsIcon },
    { key: 'settings', route: 'Settings', label: t.settings, Icon: SettingsIcon },
  ];
  // The type guard lets the result count as NavEntry[] without a cast.
  return entries.filter((entry): entry is NavEntry => entry !== false);
}
