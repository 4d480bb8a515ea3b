// @vitest-environment node
// An upload against the stand-in's bucket over TLS, as the phone would make it.
import { Agent } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModel } from '@/models/file';
import { OSSModel } from '@/models/oss';
import { registerPickedBlob } from '@/platform/local_files';
import { UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';
import { OSSTask } from '@/utils/http/tasks/oss_task';
import { UploadUtils, uploadClient } from './upload_utils';

let api = '';
/**
 * Starts as a no-op, so the clean-up can call it even when the set-up failed before the servers
 * were running.
 */
let close: () => Promise<void> = async () => {};
let bucketOrigin = '';
let agent: Agent;

beforeAll(async () => {
  // Both listeners on ports the system gives them.
  process.env.BUCKET_PORT = '0';
  // Imported here and not at the top, so that the port variable is set before these modules load.
  const { start } = await import('../../stand-in/server');
  const bucket = await import('../../stand-in/endpoints/bucket');
  const listeners = await start(0);
  close = listeners.close;
  api = `http://127.0.0.1:${listeners.port}`;
  // The port is known only after `start`, since 0 lets the system choose one.
  bucketOrigin = `https://bucket.localhost:${bucket.bucketPort()}`;
  // Trust only the stand-in's own certificate; "*.localhost" is loopback.
  agent = new Agent({ ca: bucket.bucketCertificate });
  uploadClient.defaults.httpsAgent = agent;
  // Answers each host name with the IPv4 loopback address, so the test does not depend on how the
  // system resolves "*.localhost".
  uploadClient.defaults.lookup = (_host, _options, cb) => cb(null, '127.0.0.1', 4);
}, 30_000);

beforeEach(() => {
  // The API client is built elsewhere; fetch the credentials straight from the stand-in.
  vi.spyOn(OSSTask, 'getOSSConfig').mockImplementation(async () => {
    // Fetched anew on each call, so a changed expiration setting shows up once the uploader's
    // cache is dropped.
    const env = (await (await fetch(`${api}/api/aliyunOss/getOSSToken`, { method: 'POST' })).json()) as { data: Record<string, unknown> };
    return ResultModel.ok(OSSModel.fromJson(env.data));
  });
});

afterAll(async () => {
  await close();
  agent?.destroy();
});

async function fetchObject(key: string): Promise<Buffer> {
  const r = await uploadClient.get(`${bucketOrigin}/${key}?x-oss-process=image/resize,m_fill,w_200,h_200`, { responseType: 'arraybuffer' });
  return Buffer.from(r.data as ArrayBuffer);
}

describe('upload to the stand-in bucket', () => {
  it('stores the bytes under the key, then refuses credentials that have run out', async () => {
    UploadUtils.cleanConfig();
    // A repeating pattern over all byte values, since 31 and 256 share no factor: index 9 gives
    // 279 % 256 = 23. Lost, shifted or re-encoded bytes would show in the comparison.
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 31) % 256);
    const file = new FileModel({ path: registerPickedBlob(new Blob([bytes]), 'scan.JPG'), uploadType: UploadType.projectImage });
    // This is 2^53 + 1, which a plain number would round; as text it reaches the key intact.
    const r = await UploadUtils.instance.uploadFile(file, { subDir: '9007199254740993' });
    expect(r.succ).toBe(true);
    // The 36 characters are 32 random ones in groups of 8, 4, 4, 4 and 12, plus four dashes; the
    // extension keeps its capitals.
    expect(file.url).toMatch(/^project\/9007199254740993\/[0-9A-Z-]{36}\.JPG$/);
    expect((await fetchObject(file.url!)).equals(Buffer.from(bytes))).toBe(true);

    const log = (await (await fetch(`${api}/__control/log?path=/`)).json()) as { headers: Record<string, string>; bodyText: string }[];
    const post = log.at(-1)!;
    expect(post.headers['x-oss-object-acl']).toBe('public-read');
    expect(post.headers['authorization']).toBeUndefined();
    // The bucket ignores form fields that follow the file, so the file must be the last one.
    expect(JSON.parse(post.bodyText).order.at(-1)).toBe('file');

    // Credentials that have run out are refused with 403: a failed result, no exception.
    await fetch(`${api}/__bucket/settings`, { method: 'POST', body: JSON.stringify({ expiration: '2020-01-01T00:00:00.000Z' }) });
    // Without this the uploader would reuse the credentials cached by the first upload and the
    // post would succeed. Freshly fetched ones are not checked for expiry, so the late post still
    // goes out and the bucket does the refusing.
    UploadUtils.cleanConfig();
    const late = new FileModel({ path: registerPickedBlob(new Blob(['x']), 'b.pdf'), uploadType: UploadType.question });
    expect((await UploadUtils.instance.uploadFile(late)).succ).toBe(false);
    expect(late.url).toBeUndefined();
    await fetch(`${api}/__control/reset`, { method: 'POST' });
  }, 20_000);

  it('gives a failed result when the bucket refuses the signature', async () => {
    UploadUtils.cleanConfig();
    // The uploader is a single instance, so the spy sits on the very object that uploads below; it
    // replaces one signature only.
    vi.spyOn(UploadUtils.instance, 'getSignature').mockResolvedValueOnce('AAAA');
    const file = new FileModel({ path: registerPickedBlob(new Blob(['x']), 'a.png'), uploadType: UploadType.avatar });
    // Emptied first, so the count at the end covers this upload alone.
    await fetch(`${api}/__control/clear-log`, { method: 'POST' });
    const r = await UploadUtils.instance.uploadFile(file);
    expect(r.succ).toBe(false);
    expect(file.url).toBeUndefined();
    // The bucket saw the post and refused it.
    const log = (await (await fetch(`${api}/__control/log?path=/`)).json()) as unknown[];
    // One logged post shows that the failure came from the bucket's answer and not from an earlier
    // exit in `uploadFile`.
    expect(log).toHaveLength(1);
  });
});
