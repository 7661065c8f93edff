// The bundler picks reminderDevice.native.ts on phones and reminderDevice.web.ts
// in the browser; this file only gives the type checker one of them to read.
export { reminderDevice } from './reminderDevice.web';
