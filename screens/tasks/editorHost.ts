// What a host of the task editor keeps and does: the sheet's visibility and the
// chosen child, which stays from one opening to the next. The home block and
// the Tasks screen both hold the editor this way.
import * as React from 'react';

import type { ChildRecord } from './taskRecords';

/**
 * `children` are the parent's children as `/parent/childrens` gave them: until
 * the parent chooses one, the first of them is the chosen child. `onSaved`
 * runs after the portal stored a task (the sheet closes first).
 */
export function useEditorHost(children: readonly ChildRecord[] | undefined, onSaved: () => void) {
  const [visible, setVisible] = React.useState(false);
  const [chosen, setChosen] = React.useState<number | null>(null);
  const latest = React.useRef(onSaved);
  React.useEffect(() => {
    latest.current = onSaved;
  });
  const open = React.useCallback(() => setVisible(true), []);
  // The sheet's close only closes: a second tap on the backdrop while it goes never opens it again.
  const close = React.useCallback(() => setVisible(false), []);
  // The user may have closed the sheet while the save was under way: close it, never flip it open again.
  const saved = React.useCallback(() => {
    setVisible(false);
    latest.current();
  }, []);
  const first = children && children.length > 0 ? children[0].id : null;
  return {
    open,
    /** The editor's props that come from the host. */
    sheet: { visible, selectedValue: chosen ?? first, onSelect: setChosen, onClose: close, onSaved: saved },
  };
}
