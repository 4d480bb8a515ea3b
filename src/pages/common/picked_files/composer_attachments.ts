// What a composing page does with its attachments: the camera-or-gallery
// sheet, the pickers, and the remove buttons of the tiles, each pick and
// removal handed to the page's controller.
import type { FileModel } from '@/models/file';
import { removeFocus } from '@/components/dialog/focus';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import type { PickedDocument } from '@/platform/document_picker';
import { chooseImageSource, pickDocumentFiles, pickPictures } from './attachment_pickers';
import type { ComposerController } from './composer_controller';

export interface ComposerAttachmentKinds {
  /** The title of the camera-or-gallery sheet. */
  sheetTitle: string;
  /** Whether a divider separates the sheet's two rows. */
  sheetDivided?: boolean;
  /** The document extensions the page takes. */
  extensions: readonly string[];
  /** A picked picture, made into its record. */
  pictureOf: (picked: PickedImage) => FileModel;
  /** A picked document, made into its record. */
  documentOf: (picked: PickedDocument) => FileModel;
}

export interface ComposerAttachments {
  /** Removes the focus and offers the camera and the gallery; a row takes or picks pictures and adds them. */
  chooseImages(): void;
  /** Picks documents and adds them. */
  pickFile(): Promise<void>;
  /** The picture grid's add tile: the limit toast when full, else `chooseImages`. */
  addImages(): void;
  /** The document grid's add tile: the limit toast when full, else `pickFile`. */
  addFiles(): void;
  /** The remove button of the picture at `index`. */
  removeImage(index: number): void;
  /** The remove button of the document at `index`. */
  removeFile(index: number): void;
}

export function useComposerAttachments(c: ComposerController, kinds: ComposerAttachmentKinds): ComposerAttachments {
  const pickImage = async (source: ImageSource): Promise<void> => {
    c.selectedNewImages(await pickPictures(c.imagePicker, source, kinds.pictureOf));
  };
  const chooseImages = () => void chooseImageSource(kinds.sheetTitle, (source) => void pickImage(source), { divided: kinds.sheetDivided });
  const pickFile = async (): Promise<void> => {
    c.selectedNewFiles(await pickDocumentFiles(kinds.extensions, kinds.documentOf));
  };
  return {
    chooseImages,
    pickFile,
    addImages: () => c.pictures.onAddTile(chooseImages),
    addFiles: () => c.documents.onAddTile(() => void pickFile()),
    removeImage: (index) => {
      removeFocus();
      c.removeSelectedImage(index);
    },
    removeFile: (index) => {
      removeFocus();
      c.removeSelectedFile(index);
    },
  };
}
