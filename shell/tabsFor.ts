import { texts } from '../core/i18n/catalogue';
import type { UserData } from '../core/store/types';
import { CalendarIcon } from './icons/CalendarIcon';
import { HomeIcon } from './icons/HomeIcon';
import { SchoolIcon } from './icons/SchoolIcon';
import { TasksIcon } from './icons/TasksIcon';
import type { NavEntry } from './NavEntry';
import { seesTasks } from './seesTasks';
import { shellTexts } from './shellTexts';
import { sizes } from './theme';

/** The tabs of the bottom bar, in order; students and parents get a tasks tab. */
export function tabsFor(user: UserData | null | undefined, lang = 'ru'): NavEntry[] {
  const t = texts(lang).footer;
  const tabs: (NavEntry | false)[] = [
    { key: 'vantelo', route: 'Main', label: t.vantelo, Icon: HomeIcon },
    seesTasks(user) && { key: 'tasks', route: 'Tasks', label: shellTexts.tasksTab, Icon: TasksIcon },
    { key: 'calendar', route: 'Calendar', label: t.schedule, Icon: CalendarIcon },
    { key: 'schools', route: 'Schools', label: t.schools, Icon: SchoolIcon },
  ];
  return tabs.filter((tab): tab is NavEntry => tab !== false);
}

/** Width of each tab in reference points: narrower when there are four. */
export function tabWidth(count: number): number {
  return count > 3 ? sizes.tabWidthOfFour : sizes.tabWidth;
}
