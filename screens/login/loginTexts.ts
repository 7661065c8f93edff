// The sign-in screen's own fixed texts (the shared ones come from the catalogue).
export const LOGIN_TEXTS = {
  phoneLabel: 'Номер телефона',
  /** Under the phone field while its frame is red. */
  phoneError: 'Введите номер из 11 цифр: 7 999 123-45-67',
  /** Under the code field while its frame is red. */
  codeError: 'Код — 8 цифр',
  /** "Код отправлен на +7 999 000-00-03". */
  codeSent: 'Код отправлен на',
  changeNumber: 'Изменить номер',
  resend: 'Отправить код ещё раз',
  /** "Отправить код ещё раз через 45 с". */
  resendIn: 'через',
  seconds: 'с',
} as const;
