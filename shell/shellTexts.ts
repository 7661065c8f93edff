// The shell's own fixed texts (the shared ones come from the catalogue).
export const shellTexts = {
  tasksTab: 'Задачи',
  tasksEntry: 'Мои Задачи',
  marksEntry: 'Успеваемость',
  policy: 'Политика конфиденциальности',
  rules: 'Правила использования',
  openMenu: 'Открыть меню',
  closeMenu: 'Закрыть меню',
  /** The spoken names of the side menu and the tab bar. */
  menu: 'Меню',
  sections: 'Разделы',
  /** The child selector's label and prompt (task editor, message sheet). */
  child: 'Ребёнок',
} as const;
