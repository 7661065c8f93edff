// The Schools screen's fixed texts beside the catalogue's.
export const SCHOOL_TEXTS = {
  write: 'Написать в школу',
  /** Spoken before the telephone, which dials it. */
  call: 'Позвонить',
} as const;
