/**
 * The page arrives with a picture of the sign-in screen over the app (drawn at
 * build time); it goes as soon as the app has drawn a screen of its own.
 */
export function dropShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('vantelo-shell')?.remove();
  document.querySelectorAll('template[data-shell-width]').forEach((template) => template.remove());
}
