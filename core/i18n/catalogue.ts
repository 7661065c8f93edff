// The shared texts of the app, per language. Russian is the only language; the
// one English entry, the field check's, is one no screen shows.

// The same five role texts appear in the side menu and on the settings screen.
// Student, teacher and director end in a space: the school's name follows.
const roles = {
  student: 'Ученик в школе ',
  teacher: 'Преподаватель в школе ',
  director: 'Директор школы ',
  admin: 'Администратор',
  parent: 'Родитель',
} as const;

const copyright = '© 2021–2026 Вантело';

export const catalogue = {
  ru: {
    label: 'Русский',
    data: {
      an_error_occurred: 'Произошла ошибка',
      session_ended: 'Сеанс завершён. Войдите снова.',
      // A load that failed, and the kept list shown instead: "Обновлено 26 декабря в 07:45".
      load: {
        failed: 'Не удалось загрузить данные',
        retry: 'Повторить',
        offline: 'Нет связи с порталом',
        updated: 'Обновлено',
        today: 'сегодня',
        at: 'в',
      },
      day_prev: 'Вчера',
      day_current: 'Сегодня',
      day_next: 'Завтра',
      app_name: 'ВАНТЕЛО',
      app_tagline: 'Мобильный тайм-ассистент',
      app_copyright: copyright,
      remember: 'Запомнить меня',
      btns: {
        next: 'Далее',
        back: 'НАЗАД',
        skip: 'Пропустить',
        details: 'ПОДРОБНЕЕ',
        expand: 'Увеличить',
        enter: 'ВОЙТИ',
      },
      // 1 = Monday … 7 = Sunday.
      days: {
        1: 'Понедельник',
        2: 'Вторник',
        3: 'Среда',
        4: 'Четверг',
        5: 'Пятница',
        6: 'Суббота',
        7: 'Воскресенье',
      },
      // Genitive, as in "12 Мая"; index 0 = January.
      months: [
        'Января',
        'Февраля',
        'Марта',
        'Апреля',
        'Мая',
        'Июня',
        'Июля',
        'Августа',
        'Сентября',
        'Октября',
        'Ноября',
        'Декабря',
      ],
      errors: {
        // The sign-in field check's text for an empty required field, by the field's name.
        required: {
          phone: 'Enter the number',
        },
      },
      inputs: {
        phone: '7__________',
        code: 'Проверочный код',
      },
      footer: {
        vantelo: 'Вантело',
        schedule: 'Расписание',
        schools: 'Школы',
      },
      schools: {
        school: 'Школа',
        you_logged: 'Вы вошли как ',
        type: {
          student: 'ученик',
          director: 'директор',
          teacher: 'преподаватель',
          parent: 'родитель',
          admin: 'администратор',
        },
        info: {
          address: 'Адрес',
          phone: 'Телефон',
          director: 'Директор',
          scheduling: 'Раписание',
          leader: 'Классный руководитель',
          groups: 'Группы',
        },
        btns: {
          message: 'Написать\nклассному',
          site: 'Сайт\nшколы',
        },
      },
      menu: {
        vantelo: 'Мой вантело',
        schools: 'Учебные заведения',
        schedule: 'Мое Расписание',
        news: 'Лента новостей',
        settings: 'Настройки',
        message: 'Сообщения от родителей',
        chat: 'Написать в чат',
        roles,
        app_copyright: copyright,
      },
      settings: {
        title: 'Настройки',
        push: {
          title: 'PUSH уведомления',
          event: 'События',
          food: 'Питание',
          notice: 'Объявления',
        },
        user: {
          title: 'Пользователь',
          role: 'Роль:',
          roles,
          name: 'ФИО:',
          phone: 'Тел:',
          logout: 'Выход',
        },
      },
      calendar: {
        today: 'Расписание на день',
        now: 'Сейчас идет',
        next: 'Через :minutes мин',
        from_parents: 'От родителей',
        more: 'Все расписание',
        my: 'Мое расписание',
        childrens: 'Расписание детей',
        no_lessons_today: 'Сегодня занятий нет',
        no_lessons: 'Занятий нет',
      },
      news: {
        title: 'Лента новостей',
        my_news: 'Мои новости',
        more: 'Все новости',
        roles: {
          student: 'Ученик',
          director: 'Директор',
          teacher: 'Преподаватель',
          parent: 'Родитель',
          admin: 'Администратор',
        },
        filter: {
          all: 'Все',
          event: 'События',
          food: 'Питание',
          notice: 'Объявления',
        },
      },
      notifications: {
        title: 'Уведомления',
      },
    },
  },
} as const;

export type Catalogue = typeof catalogue;
export type LangKey = keyof Catalogue;
export type Texts = Catalogue['ru']['data'];

/** A group of single texts, such as `menu.roles` or `errors.required`. */
export type TextGroup = { readonly [key: string]: string };

function hasOwn(record: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The texts of a language; an unknown language key gets Russian. */
export function texts(lang: string): Texts {
  return hasOwn(catalogue, lang) ? catalogue[lang as LangKey].data : catalogue.ru.data;
}

/**
 * The text under `key` in `group`, or empty text when the group lacks it. The key
 * may come from outside (the session's role, a field name), so only the group's
 * own entries count: "constructor" or "__proto__" find nothing.
 */
export function textOf<G extends TextGroup>(group: G, key: unknown): string {
  if (typeof key !== 'string' || !hasOwn(group, key)) return '';
  const text: unknown = group[key];
  return typeof text === 'string' ? text : '';
}

/** The role line for the session's `type`; empty for a role the group lacks. */
export function roleText<G extends TextGroup>(roles: G, type: unknown): string {
  return textOf(roles, type);
}

/** Weekday name, 1 = Monday … 7 = Sunday; the platform's Sunday (0) counts as 7. */
export function dayName(weekday: number, lang = 'ru'): string {
  const day = weekday === 0 ? 7 : weekday;
  return textOf(texts(lang).days, String(day));
}

/** Month name in the genitive, 0 = January; empty outside 0 to 11. */
export function monthName(index: number, lang = 'ru'): string {
  const months: readonly string[] = texts(lang).months;
  return Number.isInteger(index) && index >= 0 && index < months.length ? months[index] : '';
}
