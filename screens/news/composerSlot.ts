// What a host of the news composer (the feed screen, the home screen's block)
// keeps for it: whether it is open and the recipients it offers. The lists are
// read when the host appears, so that they are there when staff open it.
import type { QueryKey } from '@tanstack/react-query';
import * as React from 'react';

import type { NewsComposerProps } from './NewsComposer';
import { useRecipients } from './loadRecipients';

/** The log labels of a failed read of each list. */
export interface RecipientLogs {
  students: string;
  groups: string;
}

export interface ComposerSlot {
  /** The composer's props. */
  composer: NewsComposerProps;
  open: () => void;
}

/**
 * The composer's slot in its host: shut until `open`, with the students read
 * first, then the classes; `hostList` is the host's own list, read again after
 * a publication.
 */
export function useComposerSlot(logs: RecipientLogs, hostList: QueryKey): ComposerSlot {
  const [visible, setVisible] = React.useState(false);
  const allStudents = useRecipients('students', logs.students);
  const allGroups = useRecipients('groups', logs.groups);
  const open = React.useCallback(() => setVisible(true), []);
  const onClose = React.useCallback(() => setVisible(false), []);
  return { composer: { visible, onClose, allGroups, allStudents, hostList }, open };
}
