/** Phones carry the sign-in screen's images in the app: nothing to ask for early. */
export function warmSignIn(): void {}
