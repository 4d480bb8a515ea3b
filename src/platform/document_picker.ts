// Choosing documents: the system's file chooser, offered by a file input on
// the phone's web view as in a browser. Picked files are reached through the
// local file layer by their path.
import { pickWithFileInput, type PickedImage } from './image_picker';

/** A picked file: the name the picker reports and the path the file layer gives it. */
export type PickedDocument = PickedImage;

/**
 * Lets the user choose any number of files, offered by the given extensions
 * (without the dot, such as "pdf"); resolves with them in the order returned,
 * [] when cancelled. The chooser's filter is only a hint to the user: callers
 * check the extensions themselves.
 */
export function pickDocuments(extensions: readonly string[]): Promise<PickedDocument[]> {
  return pickWithFileInput({ accept: extensions.map((e) => `.${e}`).join(','), multiple: true, picker: 'document' });
}
