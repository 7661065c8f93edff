// Phones show notifications through the system; only the web build draws banners.
export function PushBanner(_props: { surface: string; text: string }) {
  return null;
}
