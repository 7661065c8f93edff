// The shell's own fixed texts (the shared ones come from the catalogue).
export const shellTexts = {
  tasksTab: 'Задачи',
  tasksEntry: 'Мои Задачи',
  marksEntry: 'Успеваемость',
  policy: 'Политика конфиденциальности',
  rules: 'Правила использования',
  openMenu: 'Открыть меню',
  closeMenu: 'Закрыть меню',
} as const;
