// Placeholder picker until the UI kit lands.
export type ImageSource = 'camera' | 'gallery';
export interface PickedImage {
  path: string;
  name: string;
}
export class ImagePicker {
  async pickImage(_source: ImageSource): Promise<PickedImage | null> {
    return null;
  }
}
