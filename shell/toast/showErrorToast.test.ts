/*
 * Exercises the order in which a toast is asked for and a host reports itself, counting calls to a
 * spy that stands in for the library's show. Each case takes its own copy of the module from
 * freshModule, because the host flag and the held toast are module variables.
 */
import Toast from 'react-native-toast-message';

type ToastModule = typeof import('./showErrorToast');

describe('showErrorToast', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  async function freshModule(): Promise<ToastModule> {
    let module: ToastModule | undefined;
    // The isolated registry makes the import run the module again, so a case starts with no host
    // shown and no toast held.
    await jest.isolateModulesAsync(async () => {
      module = await import('./showErrorToast');
    });
    return module!;
  }

  it('shows again, once, the toast asked for before the host was on screen', async () => {
    const { showErrorToast, toastHostShown } = await freshModule();
    showErrorToast('Произошла ошибка');
    toastHostShown(Toast);
    toastHostShown(Toast);
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Произошла ошибка' });
  });

  it('shows at once when the host is there', async () => {
    const { showErrorToast, toastHostShown } = await freshModule();
    toastHostShown(Toast);
    showErrorToast('Не удалось загрузить файл');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Не удалось загрузить файл' });
  });
});
