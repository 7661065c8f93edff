// The fixed texts of the Messages screen and its sheet.
export const MESSAGE_TEXTS = {
  title: 'Написать в школу',
  open: 'Написать директору >',
  sheetTitle: 'Написать директору',
  close: 'Закрыть',
  placeholder: 'Напишите Ваш вопрос или предложение',
  send: 'Отправить >',
} as const;
