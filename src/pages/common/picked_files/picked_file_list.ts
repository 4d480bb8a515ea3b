// The attachments of a composing page, kept twice: the picked files, and the
// grid list that holds the same records followed by one bare record standing
// for the "+" add tile. A pick never takes the list past its limit.
import { reactive } from 'vue';
import { FileModel } from '@/models/file';
import { FlToast } from '@/components/fltoast/fl_toast';
import { UploadState, UploadType } from '@/utils/app/enum';

/** A fresh record with no name, path or url: it only marks the place of the add tile. */
function addTileEntry(): FileModel {
  return new FileModel({ uploadType: UploadType.unknown, uploadState: UploadState.unknown });
}

/** The limit toast of pictures: "最多" and the number, with no unit. */
export const pictureLimitText = (max: number): string => `最多${max}`;
/** The limit toast of documents: "最多", the number and "个文件". */
export const documentLimitText = (max: number): string => `最多${max}个文件`;

/** Whether a file name ends in one of the extensions (given without the dot), whatever its letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

export class PickedFileList {
  /** The picked files, in the order in which they were added. */
  readonly items: FileModel[] = reactive([]);
  /** `items` (the same records) followed by one add-tile entry. */
  readonly grid: FileModel[] = reactive([addTileEntry()]);

  constructor(
    /** The most files the list takes. */
    public max: number,
    private readonly limitText: (max: number) => string,
  ) {}

  /** Whether no further file fits. */
  get full(): boolean {
    return this.items.length >= this.max;
  }

  /** The toast that names the limit. */
  get limitToast(): string {
    return this.limitText(this.max);
  }

  /**
   * Appends picked files in their order, as many as fit; when some do not,
   * they are left out and the limit toast shows.
   */
  add(list: readonly FileModel[]): void {
    const room = Math.max(0, this.max - this.items.length);
    const taken = list.slice(0, room);
    if (taken.length < list.length) FlToast.show(this.limitToast);
    this.items.push(...taken);
    this.grid.pop();
    this.grid.push(...taken, addTileEntry());
  }

  /** Removes the file at `index` from both lists; an index outside the list changes nothing. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.grid.splice(index, 1);
  }

  /** Back to no file and the add tile alone. */
  clear(): void {
    this.items.splice(0);
    this.grid.splice(0, this.grid.length, addTileEntry());
  }

  /** What the grid draws: the first `max` entries of the grid list, so the add tile goes once the list is full. */
  get cells(): FileModel[] {
    return this.grid.slice(0, this.max);
  }

  /** Whether cell `index` is the add tile. */
  isAddTile(index: number): boolean {
    return index === this.grid.length - 1;
  }

  /** A tap on the add tile: the limit toast when full, else `pick`. */
  onAddTile(pick: () => void): void {
    if (this.full) FlToast.show(this.limitToast);
    else pick();
  }

  /** The files that have no object key yet. */
  get notUploaded(): FileModel[] {
    return this.items.filter((f) => !f.url);
  }
}
