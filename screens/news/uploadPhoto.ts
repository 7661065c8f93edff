// Sends one picked photo to the portal at once; the composer keeps what comes
// back and sends it again with the news item. Never rejects.
import { endpoints } from '../../core/api/endpoints';
import { problemText } from '../../core/api/problem';
import { asNumber, asRecord, asText, enveloped } from '../../core/api/read';
import { request } from '../../core/api/request';
import type { UploadedImage } from '../../core/api/types';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { NEWS_TEXTS } from './newsTexts';

export interface PickedPhoto {
  name: string;
  /** The file's content in Base64, without a data-URI prefix. */
  base64: string;
}

export type UploadOutcome = { ok: true; image: UploadedImage } | { ok: false; message: string };

// The portal reads the format from the content; the prefix is always this one.
const DATA_PREFIX = 'data:image/jpeg;base64,';

/** The uploaded photo of a `payload`; null unless its id is a number. */
function readUploadedImage(payload: unknown): UploadedImage | null {
  const rec = asRecord(payload);
  const id = asNumber(rec?.id, Number.NaN);
  return rec && typeof rec.id === 'number' && Number.isFinite(id) ? { id, name: asText(rec.name) } : null;
}

const readUpload = enveloped(readUploadedImage);

/** Made from the composer, a sheet inside a screen: no token refresh. */
export async function uploadPhoto(lang: string, photo: PickedPhoto): Promise<UploadOutcome> {
  const outcome = await request(endpoints.newsImage, {
    body: { name: photo.name, file: `${DATA_PREFIX}${photo.base64}` },
    read: readUpload,
    refresh: false,
  });
  if (!outcome.ok) {
    log('error upload photo:', outcome.error);
    // a refusal of the file itself (not an image, too large) comes as HTTP 4xx with the portal's text
    return { ok: false, message: problemText(outcome.error, NEWS_TEXTS.uploadFailed) };
  }
  const { status, payload: image, message } = outcome.reply;
  if (!status) return { ok: false, message: message || texts(lang).an_error_occurred };
  if (image) return { ok: true, image };
  log('error upload photo:', 'the reply holds no photo', outcome.reply);
  return { ok: false, message: NEWS_TEXTS.uploadFailed };
}
