// Checks an uploaded photo: Base64 (optionally behind a "data:image/…;base64,"
// prefix) of a PNG, JPEG, GIF or WebP image of at most 5 MB.
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export const UPLOAD_TEXTS = {
  notImage: 'Файл не является изображением',
  tooLarge: 'Файл больше 5 МБ',
} as const;

const DATA_URI = /^data:image\/[a-z0-9.+-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** The MIME type that the file's first bytes announce, or null. */
export function imageMime(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

export type DecodedImage = { ok: true; bytes: Uint8Array<ArrayBuffer>; mime: string } | { ok: false; message: string };

export function decodeImage(file: string): DecodedImage {
  if (file.startsWith('data:') && !DATA_URI.test(file)) return { ok: false, message: UPLOAD_TEXTS.notImage };
  const base64 = file.replace(DATA_URI, '').replace(/\s+/g, '');
  if (!BASE64.test(base64) || base64.length % 4 === 1) return { ok: false, message: UPLOAD_TEXTS.notImage };
  if (Math.floor((base64.length * 3) / 4) - (base64.match(/=/g)?.length ?? 0) > MAX_IMAGE_BYTES) {
    return { ok: false, message: UPLOAD_TEXTS.tooLarge };
  }
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  const mime = imageMime(bytes);
  return mime ? { ok: true, bytes, mime } : { ok: false, message: UPLOAD_TEXTS.notImage };
}

/** A file name safe to store and show: letters, digits, dots, dashes and underscores. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return clean || 'photo';
}
