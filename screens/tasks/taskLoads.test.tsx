/*
 * Runs the same two scenarios over four task lists, described as data in `places`: a first load
 * that fails and is retried, and a kept list that outlives a failed reload. Each place says which
 * portal route to break, how to mount the list and which testIDs to look for. A test signs in,
 * sets a fault on the route, mounts the list and then flushes so the reply can arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp } from '../../test/renderApp';
import { flush, PHONES, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { TaskChildrensToday } from './TaskChildrensToday';
import { TaskStudentToday } from './TaskStudentToday';

// Every task list that loads, as it fails and as it is kept: the Tasks screen
// for both roles and the home screen's two blocks.

interface Place {
  name: string;
  phone: number;
  /**
   * The portal path that gets the fault, so it must be the one this list loads from.
   */
  route: string;
  /** The prefix of the failure's testIDs. */
  id: string;
  /** Draws the list afresh (a new mount). */
  show: (session: Session) => Promise<unknown>;
  /** The list's rows or groups. */
  drawn: RegExp;
}

/**
 * The kept-list test calls this twice, so the navigator held from an earlier render is cleared
 * before the app is rendered again.
 */
async function tasksScreen() {
  setTopLevelNavigator(null);
  const view = await renderApp();
  await openRoute('Tasks');
  return view;
}

const places: Place[] = [
  {
    name: "a student's Tasks screen",
    phone: PHONES.student,
    route: '/task/student/full',
    id: 'tasks',
    show: tasksScreen,
    drawn: /^task-day-/,
  },
  {
    name: "a parent's Tasks screen",
    phone: PHONES.parentOfTwo,
    route: '/task/childrens/full',
    id: 'tasks',
    show: tasksScreen,
    drawn: /^task-day-/,
  },
  {
    name: "the student's today block",
    phone: PHONES.student,
    route: '/task/student/today',
    id: 'task-student-today',
    // Rendered by itself with the session's props, without the app or its navigation around it.
    show: async (session) => render(<TaskStudentToday {...session.props} />),
    drawn: /^(homework-group-\d+|parents-group)$/,
  },
  {
    name: "the parent's today block",
    phone: PHONES.parentOfTwo,
    route: '/task/childrens/today',
    id: 'task-childrens-today',
    show: async (session) => render(<TaskChildrensToday {...session.props} />),
    drawn: /^group-(homework|task)-/,
  },
];

/**
 * The query form gives 0 when nothing matches, where a getAll would throw; the failure test needs
 * that 0.
 */
const rows = (place: Place) => screen.queryAllByTestId(place.drawn).length;

describe.each(places)('$name', (place) => {
  it.each<Fault>([{ kind: 'refuse' }, { kind: 'notJson' }])(
    'a load that fails ($kind) says so in the list’s place, and "Повторить" loads it',
    async (fault) => {
      const session = await sessionFor(place.phone);
      // Set before the list is mounted, so that its very first load meets the fault and there are
      // no kept rows to fall back on.
      session.portal.faults.set(place.route, fault);
      await place.show(session);
      await flush();
      expect(screen.getByTestId(`${place.id}-failed`)).toHaveTextContent(/^Не удалось загрузить данные/);
      expect(rows(place)).toBe(0);
      expect(screen.queryByTestId('tasks-spinner')).toBeNull();

      // The fault goes before the press, so the retry's request is answered normally.
      session.portal.faults.clear();
      fireEvent.press(screen.getByTestId(`${place.id}-retry`));
      await flush();
      expect(screen.queryByTestId(`${place.id}-failed`)).toBeNull();
      expect(rows(place)).toBeGreaterThan(0);
    },
  );

  it('a kept list is drawn at once on a new mount and stays, with its time, when the portal cannot be reached', async () => {
    const session = await sessionFor(place.phone);
    const first = (await place.show(session)) as { unmount(): void };
    await flush();
    const shown = rows(place);
    expect(shown).toBeGreaterThan(0);
    // Unmounting makes the next `show` a new mount, so the rows cannot come from the old
    // component's state.
    first.unmount();

    session.portal.faults.set(place.route, { kind: 'refuse' });
    await place.show(session);
    // Checked before the flush, and the route refuses anyway, so these rows can only be the kept
    // ones.
    expect(rows(place)).toBe(shown);
    expect(screen.queryByTestId('tasks-spinner')).toBeNull();
    await flush();
    // The same element that says the load failed when there is nothing to show gives the time of
    // the kept list here.
    expect(screen.getByTestId(`${place.id}-failed`)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(rows(place)).toBe(shown);
  });
});
