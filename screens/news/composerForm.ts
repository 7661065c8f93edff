// The composer's form: what blocks the submit button, and the body it sends.
import type { NewsAddBody, NewsType, NewsVisibility, UploadedImage } from '../../core/api/types';
import type { PickerItem } from './pickerItems';

/** The least length of a news text, in UTF-16 code units, untrimmed. */
export const TEXT_MIN = 10;
export const TEXT_MAX = 500;

export interface ComposerForm {
  /** '' when nothing is chosen. */
  selectedAviable: NewsVisibility | '';
  selectedType: NewsType | '';
  text: string;
  /** The picked class: at most one. */
  groups: PickerItem[];
  /** The picked student: at most one. */
  students: PickerItem[];
  /** The uploaded photos, in the order their uploads completed. */
  imgs: UploadedImage[];
}

/** The form as a fresh opening shows it; the type is the one chosen last. */
export function emptyForm(selectedType: NewsType | ''): ComposerForm {
  return { selectedAviable: 'all', selectedType, text: '', groups: [], students: [], imgs: [] };
}

/** True while the submit button must stay inert. */
export function isFormBlocked(form: ComposerForm): boolean {
  return (
    form.selectedAviable === '' ||
    (form.selectedAviable === 'class' && form.groups.length === 0) ||
    (form.selectedAviable === 'student' && form.students.length === 0) ||
    form.selectedType === '' ||
    form.text.length < TEXT_MIN
  );
}

/** The body of `/news/{school}/add`, or null while the form is blocked. */
export function newsAddBody(form: ComposerForm): NewsAddBody | null {
  if (isFormBlocked(form) || form.selectedAviable === '' || form.selectedType === '') return null;
  const pickedClass = form.selectedAviable === 'class' ? form.groups[0] : undefined;
  const pickedStudent = form.selectedAviable === 'student' ? form.students[0] : undefined;
  return {
    type: form.selectedType,
    visibility: form.selectedAviable,
    class_id: pickedClass?.id ?? 0,
    student_id: pickedStudent?.id ?? 0,
    text: form.text,
    imgs: form.imgs.map(({ id, name }) => ({ id, name })),
  };
}
