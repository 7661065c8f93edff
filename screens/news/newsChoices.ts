// The composer's two selectors: who sees a news item and what kind it is, in
// the order they are offered. The values travel as `visibility` and `type`.
import type { NewsType, NewsVisibility } from '../../core/api/types';

export interface Choice<V extends string> {
  value: V;
  label: string;
}

export const aviables: readonly Choice<NewsVisibility>[] = [
  { value: 'all', label: 'Для всех' },
  { value: 'students', label: 'Для всех учеников' },
  { value: 'class', label: 'Для класса' },
  { value: 'student', label: 'Для ученика' },
  { value: 'parents', label: 'Только для родителей' },
  { value: 'teachers', label: 'Только для преподавателей' },
];

export const types: readonly Choice<NewsType>[] = [
  { value: 'event', label: 'Событие' },
  { value: 'nutrition', label: 'Питание' },
  { value: 'announcement', label: 'Объявление' },
];

/** The value when it is one of the choices, else '' (nothing chosen). */
export function choiceOf<V extends string>(choices: readonly Choice<V>[], value: unknown): V | '' {
  const found = choices.find((choice) => choice.value === value);
  return found ? found.value : '';
}
