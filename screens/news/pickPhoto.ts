// Opens the photo library (on the web, a file chooser) for one photo and reads
// it as Base64. Never rejects.
import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from './uploadPhoto';

export type PickOutcome = { kind: 'picked'; photo: PickedPhoto } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[\\/]/).pop() ?? '';
  return last.includes('.') ? last : 'photo.jpg';
}

export async function pickPhoto(): Promise<PickOutcome> {
  try {
    // Without base64: true the asset carries no content, and the pick would end as failed below.
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 0.8 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    // An empty asset list counts as cancelled too.
    if (!asset) return { kind: 'cancelled' };
    if (!asset.base64) return { kind: 'failed', error: new Error('the picked file has no content') };
    return { kind: 'picked', photo: { name: fileNameOf(asset), base64: asset.base64 } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
