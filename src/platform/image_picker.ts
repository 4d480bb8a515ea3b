// Taking a photo or choosing one from the gallery: the camera plugin on a
// phone, a file input in a browser. Picked files are reached through the local
// file layer by their path.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { registerPickedBlob } from './local_files';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  name: string;
  path: string;
}

function nameOf(path: string): string {
  const clean = path.split('?')[0] ?? '';
  return clean.substring(clean.lastIndexOf('/') + 1) || 'image.jpg';
}

function pickInBrowser(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = source;
    let done = false;
    const finish = (value: PickedImage | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, path: registerPickedBlob(file, file.name) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the camera or the gallery, or null when the user cancels or access is refused. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (!Capacitor.isNativePlatform()) return pickInBrowser(source);
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    const path = photo.path ?? photo.webPath;
    if (!path) return null;
    return { name: nameOf(path), path };
  } catch {
    return null;
  }
}

/** One picker object, for views that hold their own picker. */
export class ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return pickImage(source);
  }
}
