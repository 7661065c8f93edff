// The question a parent answers before a task is removed.
export const REMOVE_TEXTS = {
  question: 'Удалить задачу?',
  confirm: 'Удалить',
  cancel: 'Отмена',
} as const;
