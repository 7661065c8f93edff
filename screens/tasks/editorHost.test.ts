import { editorHost, type EditorHostState } from './editorHost';

// A host whose state changes apply in order, as React applies queued updates.
function host() {
  let state: EditorHostState = { visible: true, selectedValue: null, schools: [] };
  const component = {
    setState(patch: Partial<EditorHostState> | ((s: EditorHostState) => Partial<EditorHostState>)) {
      state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    },
  };
  return { editor: editorHost(component, () => undefined), state: () => state };
}

describe('the task editor’s host', () => {
  it('closes the sheet on a second close tap (backdrop, Back) as on the first, and never opens it', () => {
    const { editor, state } = host();
    const sheet = editor.sheet(state());
    // (the toggle this replaces opened the sheet again here)
    sheet.onClose();
    sheet.onClose();
    expect(state().visible).toBe(false);
    sheet.onSaved();
    expect(state().visible).toBe(false);
  });
});
