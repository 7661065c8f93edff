/*
 * Renders the reminders section over the app's own store, with a fake in place of the device's
 * notifications. The tests press choices and compare the stored settings with the radios shown as
 * checked, for a granted permission, a refused one and a reminder being turned off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { remindersSet } from '../../core/store/slices';
import { appPersistor, appStore, resetAppStore } from '../../core/store/store';
import { fake } from '../../test/notificationsFake';
import { RemindersSection } from './RemindersSection';

// Storage, store and fake are shared by the tests, so a choice made in one would otherwise be the
// starting state of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppStore();
  await appPersistor().flush();
  fake.reset();
});

function draw(homework = true) {
  render(
    <Provider store={appStore()}>
      <RemindersSection homework={homework} />
    </Provider>,
  );
}

/**
 * Returns a list, so comparing it with a single id also proves that no second radio in the row is
 * checked.
 */
const chosen = (row: 'lesson' | 'homework') =>
  within(screen.getByTestId(`settings-reminders-${row}`))
    .getAllByRole('radio', { checked: true })
    .map((node) => node.props.testID as string);

describe('"Напоминания" in Settings', () => {
  it('starts off, and a choice asks for the permission once and is kept', async () => {
    fake.permission(false, true);
    draw();
    expect(chosen('lesson')).toEqual(['settings-reminders-lesson-off']);
    expect(chosen('homework')).toEqual(['settings-reminders-homework-off']);
    fireEvent.press(screen.getByTestId('settings-reminders-lesson-10'));
    // The press returns before the permission is answered, so the store has to be waited for.
    await waitFor(() => expect(appStore().getState().remindersReducer).toEqual({ lesson: 10, homework: null }));
    expect(chosen('lesson')).toEqual(['settings-reminders-lesson-10']);
    fireEvent.press(screen.getByTestId('settings-reminders-homework-1900'));
    await waitFor(() => expect(appStore().getState().remindersReducer).toEqual({ lesson: 10, homework: '19:00' }));
    expect(screen.queryByTestId('settings-reminders-refused')).toBeNull();
  });

  it('says plainly when the permission is refused, and leaves the reminder off', async () => {
    fake.permission(false, false);
    draw();
    fireEvent.press(screen.getByTestId('settings-reminders-homework-2000'));
    expect(await screen.findByTestId('settings-reminders-refused')).toHaveTextContent(
      'Уведомления запрещены. Разрешите их в настройках телефона, чтобы получать напоминания.',
    );
    // The press on 20:00 must leave no trace in the store, not merely show the message.
    expect(appStore().getState().remindersReducer).toEqual({ lesson: 0, homework: null });
    expect(chosen('homework')).toEqual(['settings-reminders-homework-off']);
  });

  it('turns off without asking, and offers no homework reminder to the staff', async () => {
    // Starts from a reminder already on, so pressing "off" takes the path that skips the
    // permission.
    appStore().dispatch(remindersSet({ lesson: 15, homework: null }));
    draw(false);
    expect(screen.queryByTestId('settings-reminders-homework')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-reminders-lesson-off'));
    await waitFor(() => expect(appStore().getState().remindersReducer.lesson).toBe(0));
    expect(screen.getByLabelText('Перед уроком: 5 мин')).toBeTruthy();
  });
});
