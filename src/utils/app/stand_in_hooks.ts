// Entry points that the stand-in build (npm start, browser tests) puts on the
// window, for the shared components whose calling pages are not built yet.
// Production builds leave this module out.
import { FileViewerUtil } from '@/utils/file_utils';

export interface StandInHooks {
  /** Previews a document reference as a grid tile or a composer would. */
  preview: (reference: string) => Promise<void>;
}

export function installStandInHooks(): void {
  const hooks: StandInHooks = {
    preview: (reference) => new FileViewerUtil().preview(reference),
  };
  (window as unknown as { vandrel: StandInHooks }).vandrel = hooks;
}
