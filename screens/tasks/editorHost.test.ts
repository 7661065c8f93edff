/*
 * Runs the task editor's host hook on its own, with no sheet drawn: the tests call the callbacks
 * in `sheet` as the editor would and read the state back from `result.current`. State changes go
 * through `act`, so each read sees the redrawn result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditorHost } from './editorHost';
import type { ChildRecord } from './taskRecords';

const child = (id: number): ChildRecord => ({ id, first_name: `c${id}`, last_name: '', school: { id: 1, name: '' } });

describe('the task editor’s host', () => {
  it('closes the sheet on a second close tap (backdrop, Back) as on the first, and never opens it', () => {
    const saved = jest.fn();
    const { result } = renderHook(() => useEditorHost([], saved));
    act(() => result.current.open());
    expect(result.current.sheet.visible).toBe(true);
    // (a toggle here would open the sheet again)
    act(() => result.current.sheet.onClose());
    act(() => result.current.sheet.onClose());
    expect(result.current.sheet.visible).toBe(false);
    // A save that answers after the sheet was closed leaves it closed, yet still runs the host's
    // callback, once.
    act(() => result.current.sheet.onSaved());
    expect(result.current.sheet.visible).toBe(false);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('offers the first child until one is chosen, and keeps the choice when the children come again', () => {
    const { result, rerender } = renderHook<ReturnType<typeof useEditorHost>, { children?: ChildRecord[] }>(
      ({ children }) => useEditorHost(children, () => undefined),
      { initialProps: { children: undefined } },
    );
    expect(result.current.sheet.selectedValue).toBeNull();
    rerender({ children: [child(20), child(30)] });
    expect(result.current.sheet.selectedValue).toBe(20);
    act(() => result.current.sheet.onSelect(30));
    // A new array with the same ids: the choice is held as an id, so 30 still wins over the first
    // child, 20.
    rerender({ children: [child(20), child(30)] });
    expect(result.current.sheet.selectedValue).toBe(30);
  });
});
