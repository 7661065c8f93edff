// What a host of the news composer (the feed screen, the home screen's block)
// keeps for it: whether it is open and the recipients it offers. The lists are
// read once, when the host appears, so that they are there when staff open it.
import type { NewsComposerProps } from './NewsComposer';
import { loadRecipients, type RecipientKind } from './loadRecipients';
import type { NewsSession } from './newsSession';
import type { PickerItem } from './pickerItems';

export interface ComposerRecipients {
  allGroups: PickerItem[];
  allStudents: PickerItem[];
}

export interface ComposerSlot extends ComposerRecipients {
  /** The composer is shown. */
  visible: boolean;
}

export const closedComposerSlot = (): ComposerSlot => ({ visible: false, allGroups: [], allStudents: [] });

/** The log labels of a failed read of each list. */
export interface RecipientLogs {
  students: string;
  groups: string;
}

/**
 * Reads the students, then the classes; as each list lands, `put` gets both
 * lists as they stand, while the host is still there. A profile without a
 * school asks for nothing.
 */
export function loadComposerRecipients(
  session: NewsSession,
  logs: RecipientLogs,
  isThere: () => boolean,
  put: (recipients: ComposerRecipients) => void,
): void {
  let lists: ComposerRecipients = { allGroups: [], allStudents: [] };
  const read = (kind: RecipientKind, take: (options: PickerItem[]) => Partial<ComposerRecipients>, failLog: string) =>
    void loadRecipients(kind, session.userData, failLog).then((options) => {
      if (options === null || !isThere()) return;
      lists = { ...lists, ...take(options) };
      put(lists);
    });
  read('students', (allStudents) => ({ allStudents }), logs.students);
  read('groups', (allGroups) => ({ allGroups }), logs.groups);
}

/** The composer's props from its host's slot and session. */
export function composerProps(
  slot: ComposerSlot,
  session: NewsSession,
  onClose: () => void,
  onPublished: () => void,
): NewsComposerProps {
  const { visible, allGroups, allStudents } = slot;
  const { currentLang, userData } = session;
  return { visible, onClose, onPublished, allGroups, allStudents, currentLang, userData };
}
