/** What the home screen hands a task block. */
export interface TaskBlockProps {
  /** The language of the texts the block shows (the error toasts). */
  currentLang: string;
}
