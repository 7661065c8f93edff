import { appPersistor, appStore, resetAppStore } from '../core/store/store';

/** A process start: a new store over the device's storage, once its restore has finished. */
export async function startProcess() {
  resetAppStore();
  await appPersistor().flush();
  return appStore();
}
