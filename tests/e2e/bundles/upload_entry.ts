// Loaded into a browser page by the upload test: the uploader as the app
// bundles it, with the credentials fetched straight from the stand-in.
import { FileModel } from '@/models/file';
import { OSSModel } from '@/models/oss';
import { registerPickedBlob } from '@/platform/local_files';
import { UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';
import { OSSTask } from '@/utils/http/tasks/oss_task';
import { UploadUtils } from '@/utils/upload_utils';

declare global {
  interface Window {
    uploadEntry: typeof entry;
  }
}

/**
 * Counts every credential request, failed ones included, so a test can tell a reused configuration
 * from a new fetch. It starts at 0 with each page load.
 */
let credentialCalls = 0;

/**
 * Replaces the app's credential call, so it must run before upload or prefetch. Any code but 200
 * becomes a result with succ false.
 */
function useStandIn(api: string): void {
  OSSTask.getOSSConfig = async () => {
    credentialCalls++;
    const r = await fetch(`${api}/api/aliyunOss/getOSSToken`, { method: 'POST' });
    const env = (await r.json()) as { code: number; data: Record<string, unknown> };
    return env.code === 200 ? ResultModel.ok(OSSModel.fromJson(env.data)) : new ResultModel<OSSModel>({ succ: false });
  };
}

/**
 * Bytes arrive as numbers since a Blob cannot be passed in from the test. A missing subDir is left
 * out of the options, same tells whether the result holds the very file passed in, and an
 * exception is reported as threw.
 */
async function upload(name: string, bytes: number[], type: string, subDir?: string) {
  const file = new FileModel({ path: registerPickedBlob(new Blob([new Uint8Array(bytes)]), name), uploadType: type as UploadType });
  try {
    const r = await UploadUtils.instance.uploadFile(file, subDir === undefined ? {} : { subDir });
    return { succ: r.succ, same: r.data === file, url: file.url ?? null, threw: false };
  } catch {
    return { succ: false, same: false, url: null, threw: true };
  }
}

const entry = {
  useStandIn,
  upload,
  clean: () => UploadUtils.cleanConfig(),
  prefetch: () => UploadUtils.getConfig(),
  hasConfig: () => UploadUtils.instance.hasConfig,
  credentialCalls: () => credentialCalls,
};

window.uploadEntry = entry;
