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

/**
 * Opens a hidden file input and resolves with what the user chose there ([]
 * when cancelled). It serves pictures and documents alike in a browser, and
 * documents in the app's web view too.
 */
export function pickWithFileInput(options: { accept: string; multiple: boolean; capture?: boolean; picker: string }): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = options.picker;
    let done = false;
    const finish = (value: PickedImage[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      finish([...(input.files ?? [])].map((file) => ({ name: file.name, path: registerPickedBlob(file, file.name) })));
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function pickInBrowser(source: ImageSource, multiple: boolean): Promise<PickedImage[]> {
  return pickWithFileInput({ accept: 'image/*', multiple: multiple && source === 'gallery', capture: source === 'camera', picker: source });
}

async function getPhoto(source: ImageSource, quality?: number): Promise<PickedImage | null> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality,
    });
    const path = photo.path ?? photo.webPath;
    if (!path) return null;
    return { name: nameOf(path), path };
  } catch {
    return null;
  }
}

/** One picture from the camera or the gallery, or null when the user cancels or access is refused. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (!Capacitor.isNativePlatform()) return (await pickInBrowser(source, false))[0] ?? null;
  return getPhoto(source);
}

/**
 * One photo from the rear camera, or any number of pictures from the gallery,
 * at full size and quality, in the order returned; [] when the user cancels or
 * access is refused.
 */
async function pickImages(source: ImageSource): Promise<PickedImage[]> {
  if (!Capacitor.isNativePlatform()) return pickInBrowser(source, true);
  if (source === 'camera') {
    const one = await getPhoto('camera', 100);
    return one ? [one] : [];
  }
  try {
    const { photos } = await Camera.pickImages({ quality: 100 });
    return photos.flatMap((p) => {
      const path = p.path ?? p.webPath;
      return path ? [{ name: nameOf(path), path }] : [];
    });
  } catch {
    return [];
  }
}

/** One picker object, for views that hold their own picker. */
export class ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return pickImage(source);
  }

  pickImages(source: ImageSource): Promise<PickedImage[]> {
    return pickImages(source);
  }
}
