// How a composing page gets its attachments: the camera-or-gallery sheet, the
// picture pickers and the document picker, each pick made into file records.
import type { FileModel } from '@/models/file';
import { removeFocus } from '@/components/dialog/focus';
import { VDBottomSheet } from '@/components/dialog/vd_bottom_sheet';
import { ImagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { pickDocuments, type PickedDocument } from '@/platform/document_picker';
import { hasExtension } from './picked_file_list';

/**
 * Removes the focus and shows the sheet titled `title` with "相机" and
 * "从相册选照片" centred (`divided`: a divider between them); a row closes
 * the sheet, then `onSource` runs with its source.
 */
export function chooseImageSource(
  title: string,
  onSource: (source: ImageSource) => void,
  options: { divided?: boolean } = {},
): Promise<void> {
  removeFocus();
  return VDBottomSheet.show(
    [
      { text: '相机', centered: true, onTap: () => onSource('camera') },
      { text: '从相册选照片', centered: true, divider: options.divided, onTap: () => onSource('gallery') },
    ],
    { title },
  );
}

/** One photo from the camera or several pictures from the gallery, each made into a record, in the order returned. */
export async function pickPictures(
  picker: ImagePicker,
  source: ImageSource,
  make: (picked: PickedImage) => FileModel,
): Promise<FileModel[]> {
  return (await picker.pickImages(source)).map(make);
}

/**
 * Documents from the file chooser, offered by `extensions`; a file whose
 * extension is not among them (letter case aside) is left out, whatever the
 * chooser let through. Each is made into a record, in the order returned.
 */
export async function pickDocumentFiles(
  extensions: readonly string[],
  make: (picked: PickedDocument) => FileModel,
): Promise<FileModel[]> {
  const picked = await pickDocuments(extensions);
  return picked.filter((p) => hasExtension(p.name, extensions)).map(make);
}

export { openPicturePager } from '../pic_swiper';
