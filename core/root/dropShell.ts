/** Phones have the splash screen instead of a drawn picture of the first screen. */
export function dropShell(): void {}
