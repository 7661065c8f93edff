/*
 * Feeds toastRouteShown made-up navigator entries and watches the library's hide and show through
 * spies. The last key seen outlives a case, so an entry counts as new only when its key differs
 * from the one passed before it.
 */
import Toast from 'react-native-toast-message';

import { hideToast, loadToast, showErrorToast, toastHostShown } from './showErrorToast';
import { showErrorToastOn, toastRouteShown } from './toastFollowsRoute';

describe('toasts follow the current screen', () => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The host on screen; the module-level state is shared by the cases, which use keys of their own.
  async function fresh() {
    // The load is awaited because hideToast does not reach the library until it has loaded, and
    // the hide counts would stay at zero.
    toastHostShown(await loadToast());
    hideToast();
    (Toast.hide as jest.Mock).mockClear();
    return { toastRouteShown, showErrorToast, showErrorToastOn };
  }

  // showErrorToast shows from a promise callback, which runs before setImmediate's; without this
  // wait no show would be counted yet.
  const flushShows = () => new Promise((resolve) => setImmediate(resolve));
  const route = (key: string, name = 'Main') => ({ key, name });

  it('hides the toast when the current entry changes, not when the same entry updates', async () => {
    const { toastRouteShown } = await fresh();
    toastRouteShown(route('main-1'));
    // The baseline is taken after the first entry, whose arrival itself hides.
    const hides = (Toast.hide as jest.Mock).mock.calls.length;
    toastRouteShown(route('main-1'));
    expect(Toast.hide).toHaveBeenCalledTimes(hides);
    toastRouteShown(route('settings-1', 'Settings'));
    expect(Toast.hide).toHaveBeenCalledTimes(hides + 1);
  });

  it.each([
    ['straight to it', ['Main'], true],
    ['through sign-in', ['Login', 'Main'], true],
    ['through two other screens', ['Login', 'Settings', 'Main'], false],
  ])('shows a toast meant for the next home screen when it gets there %s: %s', async (_name, names, shown) => {
    const { toastRouteShown, showErrorToastOn } = await fresh();
    toastRouteShown(route('main-old'));
    showErrorToastOn('Main', 'Смена роли сейчас недоступна');
    // One pass is allowed: Login uses it up, so Main straight after still shows the toast, while
    // Settings in between drops it before Main.
    names.forEach((name, index) => toastRouteShown(route(`${name}-${index}`, name)));
    await flushShows();
    expect((Toast.show as jest.Mock).mock.calls.length > 0).toBe(shown);
  });
});
