// The bundler picks client.native.ts on phones and client.web.ts in the browser;
// this file only gives the type checker one of them to read.
export { pushClient } from './client.web';
