// The fixed texts of the task blocks and the task editor.
export const TASK_TEXTS = {
  title: 'Задачи на день',
  parents: 'Родители',
  fromParents: 'От родителей (',
  addTask: 'Добавить Задачу >',
  remove: '[X]',
  removeLabel: 'Удалить задачу',
  editorTitle: 'Новая задача',
  close: 'Закрыть',
  child: 'Ребёнок',
  dateLabel: 'Дата задачи',
  textPlaceholder: 'Опишите задачу коротко и понятно',
  pickerTitle: 'Дата',
  confirm: 'Подтвердить',
  cancel: 'Отмена',
  done: 'Выполнено',
  notDone: 'Не выполнено',
} as const;
