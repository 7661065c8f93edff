/*
 * Checks which role the switcher offers for the current one, a missing role included, and the
 * label shown for each.
 */
import { roleLabel, secondRoleOf } from './selectRoleRules';

describe('the role switcher rules', () => {
  it.each([
    ['teacher', 'parent'],
    ['parent', 'teacher'],
    ['director', 'teacher'],
    [undefined, 'teacher'],
  ])('%j is offered %j', (current, second) => {
    expect(secondRoleOf(current)).toBe(second);
  });

  // 'student' has no entry among the role words, so its label is empty.
  it.each([
    ['admin', 'Администратор'],
    ['director', 'Директор'],
    ['teacher', 'Преподаватель'],
    ['parent', 'Родитель'],
    ['student', ''],
    ['constructor', ''],
  ])('%j is labelled %j', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
