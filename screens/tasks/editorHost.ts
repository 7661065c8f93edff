// What a host of the task editor keeps and does: the sheet's visibility and the
// chosen child, which stays from one opening to the next. The home block and
// the Tasks screen both hold the editor this way.
import type { ChildRecord } from './taskRecords';

export interface EditorHostState {
  visible: boolean;
  selectedValue: number | null;
  schools: ChildRecord[];
}

type Patch = Partial<EditorHostState> | ((state: EditorHostState) => Partial<EditorHostState>);

/** `component` is the React component whose state holds the fields above. */
export function editorHost(component: { setState(patch: never): void }, reload: () => void) {
  const host = { setState: (patch: Patch) => (component.setState as (patch: Patch) => void).call(component, patch) };
  const onSaved = () => {
    host.setState({ visible: false });
    reload();
  };
  const toggleModal = () => host.setState((state) => ({ visible: !state.visible }));
  // The sheet's close only closes: a second tap on the backdrop while it goes never opens it again.
  const closeModal = () => host.setState({ visible: false });
  const setSelected = (value: number) => host.setState({ selectedValue: value });
  return {
    addTask: () => host.setState({ visible: true }),
    toggleModal,
    setSelected,
    /** The user may have closed the sheet while the save was under way: close it, never flip it open again. */
    onSaved,
    /** The editor's props that come from the host's state. */
    sheet: ({ visible, selectedValue }: Pick<EditorHostState, 'visible' | 'selectedValue'>) => ({
      visible,
      selectedValue,
      onSelect: setSelected,
      onClose: closeModal,
      onSaved,
    }),
    /** `/parent/childrens` answered (or failed: null); the first child becomes the default. */
    takeChildren: (schools: ChildRecord[] | null) => {
      if (schools === null) host.setState({ schools: [] });
      else host.setState({ schools, selectedValue: schools.length > 0 ? schools[0].id : null });
    },
  };
}
