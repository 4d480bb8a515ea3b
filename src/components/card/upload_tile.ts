import type { FileModel } from '@/models/file';

/** The fields of the picture and document upload tiles. */
export interface UploadTileProps {
  file: FileModel;
  index: number;
  editable: boolean;
  onRemove?: (index: number) => void;
  onTap: () => void;
}
