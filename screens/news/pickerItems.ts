// Items of the searchable picker and how typing narrows them.

export interface PickerItem {
  id: number;
  name: string;
}

/** Whether an item matches the typed text. */
export type PickerMatch = (item: PickerItem, text: string) => boolean;

/** The default rule: the name contains the text, case-insensitively. */
export const nameContains: PickerMatch = (item, text) => item.name.toLocaleLowerCase().includes(text.toLocaleLowerCase());

export function filterPickerItems(items: readonly PickerItem[], text: string, match: PickerMatch = nameContains): PickerItem[] {
  return items.filter((item) => match(item, text));
}

/** The item a picker starts with: the one at `defaultIndex` when that is above 0 and inside the list. */
export function initialPickerItem(items: readonly PickerItem[], defaultIndex?: number): PickerItem | null {
  return defaultIndex !== undefined && defaultIndex > 0 && items.length > defaultIndex ? items[defaultIndex] : null;
}
