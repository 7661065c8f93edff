// Phones show notifications through the system; only the web build draws banners.
export function PushBanner() {
  return null;
}
