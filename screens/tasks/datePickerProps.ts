/** The editor's date picker, the same on every platform. */
export interface TaskDatePickerProps {
  visible: boolean;
  /** The date it opens on. */
  date: Date;
  /** No day before this one can be picked. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID: string;
}
