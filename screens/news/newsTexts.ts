// The fixed texts of the latest-news block, the composer and the class/student picker.
export const NEWS_TEXTS = {
  title: 'Лента новостей',
  addNews: 'Добавить новость',
  composerTitle: 'Написать в ленту',
  close: 'Закрыть',
  audiencePlaceholder: 'Кто будет видеть новость',
  classPlaceholder: 'Класс/Группа',
  studentPlaceholder: 'Ученик',
  typePlaceholder: 'Тип новости',
  textPlaceholder: 'Описание',
  addPhoto: 'Добавить фото >',
  removePhoto: 'Удалить фото',
  uploading: 'Фото загружается',
  submit: 'Добавить Новость >',
  uploadFailed: 'Не удалось загрузить файл',
  noSchool: 'Публиковать новости нельзя: в вашем профиле не указана школа. Обратитесь к администратору школы.',
  closeList: 'Закрыть список',
  removeChip: 'X',
  filterLabel: 'Какие новости показать',
  photo: 'Фото',
  photoOf: 'из',
  previousPhoto: 'Предыдущее фото',
  nextPhoto: 'Следующее фото',
  viewer: 'Просмотр фото',
} as const;

/** "Фото 2 из 3": a photo's spoken name by its zero-based place among `count`. */
export function photoLabel(index: number, count: number): string {
  return `${NEWS_TEXTS.photo} ${index + 1} ${NEWS_TEXTS.photoOf} ${count}`;
}
