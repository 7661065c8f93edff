/*
 * Checks which form values keep the submit button disabled, and the body that is sent for a filled
 * form.
 */
import { taskFormDisabled, taskSaveBody } from './taskForm';

const today = new Date(2025, 4, 5, 12, 0);

describe('task form check', () => {
  // Each of the first five rows spoils one field and leaves the others valid, so `true` can come
  // only from that field's check. A single space passes because the length is taken without
  // trimming.
  it.each([
    ['no child chosen', { selectedValue: null, date: today, text: 'Купить хлеб' }, true],
    ['a child id below 1', { selectedValue: 0, date: today, text: 'Купить хлеб' }, true],
    ['no date', { selectedValue: 20, date: null, text: 'Купить хлеб' }, true],
    ['a date that is not a date', { selectedValue: 20, date: new Date(NaN), text: 'Купить хлеб' }, true],
    ['an empty text', { selectedValue: 20, date: today, text: '' }, true],
    ['a text of one space', { selectedValue: 20, date: today, text: ' ' }, false],
    ['everything filled', { selectedValue: 20, date: today, text: 'Купить хлеб' }, false],
  ])('%s', (_case, form, disabled) => {
    expect(taskFormDisabled(form)).toBe(disabled);
  });

  // The month index 4 is May, so the day sent is 2025-05-06 with the time dropped.
  it('sends the local day of a date picked late in the evening', () => {
    expect(taskSaveBody(20, new Date(2025, 4, 6, 23, 30), 'Полить цветы')).toEqual({
      student: 20,
      date: '2025-05-06',
      text: 'Полить цветы',
    });
  });
});
