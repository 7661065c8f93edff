// Which addresses from outside (a setting, a portal reply) the app hands to the
// system: web pages over http(s) with a host, and telephone numbers made of
// digits and "+". Anything else (javascript:, intent:, file:, a custom scheme)
// is never opened.

const WEB_ADDRESS = /^(https?):\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/**
 * The address itself when it is an http:// or https:// address with a host
 * (https:// only when `httpsOnly`), else null. Surrounding spaces are dropped;
 * an address with spaces or control characters inside is refused.
 */
export function webAddress(address: unknown, httpsOnly = false): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (/[\u0000-\u001f\u007f]/.test(text)) return null;
  const match = WEB_ADDRESS.exec(text);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  return scheme === 'https' || (scheme === 'http' && !httpsOnly) ? text : null;
}

/**
 * The dialler's address for a telephone as the portal writes it
 * ("+7 (846) 200-05-05" → "tel:+78462000505"): only its digits and "+" are
 * kept. A text with no digit, or too long to be a telephone, gives null.
 */
export function dialAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone);
  // An extension or a note after the number ("доб. 1") is not dialled.
  const number = text.split(/[^\d+\s().-]/)[0] ?? '';
  const kept = number.replace(/[^\d+]/g, '');
  const plus = kept.startsWith('+') ? '+' : '';
  const digits = kept.replace(/\+/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  return `tel:${plus}${digits}`;
}
