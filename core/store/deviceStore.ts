// Where the store keeps itself: the browser's storage here, the phone's in
// deviceStore.native.ts.
export { readDeviceNow, webStorage as deviceStore } from './webStorage';
export type { Kept, Restored } from './storedFormat';
