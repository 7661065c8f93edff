// From a tap on a tab of the home screen's bar to that screen's data on screen:
// the screen's `page-ready-<key>` marker. A screen that has no marker yet (a
// stand-in) is reported as not built.
export const TABS = [
  { key: 'tasks', label: 'Задачи' },
  { key: 'calendar', label: 'Расписание' },
  { key: 'schools', label: 'Школы' },
];

/**
 * Times one tap on `tab` of a page whose home screen is ready: milliseconds from
 * the tap to the marker, or null when the marker did not come in `waitMs`.
 */
export async function tapToData(opened, tab, waitMs) {
  await opened.watch(`tab:${tab.key}`, `[data-testid="page-ready-${tab.key}"]`);
  await opened.page.getByTestId(`tab-${tab.key}`).click();
  const tap = await opened.note('tap');
  try {
    return (await opened.note(`tab:${tab.key}`, waitMs)) - tap;
  } catch {
    return null;
  }
}
