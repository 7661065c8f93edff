// The home screen's blocks, in one chunk of their own: the screen, its frame
// and the day are drawn first, and the blocks, which wait for the portal
// anyway, arrive beside their requests. The student's day comes with the
// screen (MainScreen.tsx).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';

import { LatestNewsBlock as NewsBlock } from '../news/LatestNewsBlock';
import { TaskChildrensToday as ChildrenTasks } from '../tasks/TaskChildrensToday';
import { TaskStudentToday as StudentTasks } from '../tasks/TaskStudentToday';
import { useReturnFocus } from '../../shell/screen/useReturnFocus';
import { useScreenSession } from '../../shell/screen/useScreenSession';

// TEMPORARY: the blocks still take the session as props; these hand it over
// until they read it themselves.
type Loose = React.ComponentType<Record<string, unknown>>;

export function TaskStudentToday() {
  return React.createElement(StudentTasks as unknown as Loose, { currentLang: useScreenSession().lang });
}

export function TaskChildrensToday() {
  return React.createElement(ChildrenTasks as unknown as Loose, { currentLang: useScreenSession().lang });
}

export function LatestNewsBlock({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { lang, userData } = useScreenSession();
  const [reload, setReload] = React.useState(false);
  useReturnFocus(navigation, () => {
    setReload(true);
    setTimeout(() => setReload(false), 0);
  });
  return React.createElement(NewsBlock as unknown as Loose, { navigation, reload, currentLang: lang, userData });
}
