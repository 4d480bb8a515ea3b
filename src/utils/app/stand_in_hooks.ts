// Entry points that the stand-in build (npm start, browser tests) puts on the
// window, for the shared components whose calling pages are not built yet.
// Production builds leave this module out.
import { registerPickedBlob } from '@/platform/local_files';

export interface StandInHooks {
  /** Keeps bytes as a picked file and returns its local path. */
  pickFile: (bytes: Uint8Array, name: string) => string;
}

export function installStandInHooks(): void {
  const hooks: StandInHooks = {
    pickFile: (bytes, name) => registerPickedBlob(new Blob([bytes as BlobPart]), name),
  };
  (window as unknown as { vandrel: StandInHooks }).vandrel = hooks;
}
