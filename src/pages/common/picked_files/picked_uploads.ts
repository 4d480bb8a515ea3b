// Putting a composing page's attachments into object storage, and the file
// entries of the request that carries them.
import type { FileModel } from '@/models/file';
import { UploadState } from '@/utils/app/enum';
import { UploadUtils } from '@/utils/upload_utils';
import type { PickedFileList } from './picked_file_list';

/** One file entry of a composed request. */
export interface UploadedFile {
  url: string;
  name: string;
  type: string;
}

/**
 * Uploads every file of the lists that has no object key yet, all at the same
 * time, and completes when each has ended. A file that went up gets its key
 * as url and the success mark; one that did not gets the failure mark and
 * keeps no url. A file that has a key is not uploaded again.
 */
export async function uploadNotUploaded(lists: readonly PickedFileList[], options: { subDir?: string } = {}): Promise<void> {
  const pending = lists.flatMap((list) => list.notUploaded);
  await Promise.allSettled(pending.map((file) => uploadOne(file, options)));
}

async function uploadOne(file: FileModel, options: { subDir?: string }): Promise<void> {
  const result = await UploadUtils.instance.uploadFile(file, options);
  const uploaded = result?.succ ? result.data : undefined;
  if (uploaded?.url) {
    file.url = uploaded.url;
    file.uploadState = UploadState.success;
  } else {
    file.url = undefined;
    file.uploadState = UploadState.failed;
  }
}

/** A group of files of one request, with how its entries are named (by default the file's name). */
export interface EntryGroup {
  files: readonly FileModel[];
  name?: (file: FileModel) => string;
}

/**
 * The entries of the uploaded files (those with an object key): group after
 * group, file after file, each put in front of the list, so the list ends up
 * the other way round.
 */
export function uploadedEntries(groups: readonly EntryGroup[]): UploadedFile[] {
  const out: UploadedFile[] = [];
  for (const { files, name = (f: FileModel) => f.name ?? '' } of groups) {
    for (const file of files) if (file.url) out.unshift({ url: file.url, name: name(file), type: file.type });
  }
  return out;
}
