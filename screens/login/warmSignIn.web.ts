// A start without a stored session draws sign-in, whose logo is the largest
// thing on it. The logo is asked for by the start-up's first stage, while the
// drawing code still loads, instead of once sign-in is drawn: the screen then
// comes up whole.
const logo = require('../../resources/images/logo.png') as { uri: string };

/** Starts fetching the sign-in screen's logo into the browser's cache. */
export function warmSignIn(): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = logo.uri;
}
