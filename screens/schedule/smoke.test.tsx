/*
 * Draws the home screen for the student's phone and requires the student-today element.
 */
import { screen } from '@testing-library/react-native';
import { homeFor, paths, PHONES } from './scheduleTestKit';

it('smoke', async () => {
  await homeFor(PHONES.student);
  console.log(paths());
  console.log(screen.toJSON() ? 'rendered' : 'nothing');
  expect(screen.getByTestId('student-today')).toBeTruthy();
});
