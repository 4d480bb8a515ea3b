/*
 * Checks the uploader without a network: the policy and signature, the object keys, the posted
 * form, the caching of credentials and the stall limit. The HTTP client's `post` and the
 * credentials call are replaced by spies, and local files are registered blobs. A typical case
 * queues credentials, picks an answer for the post, uploads a file and inspects both the result
 * and the recorded form. The uploader is a single shared instance that keeps its credentials, so
 * the cache is cleared around each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModel } from '@/models/file';
import { OSSModel } from '@/models/oss';
import { registerPickedBlob } from '@/platform/local_files';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';
import { OSSTask } from '@/utils/http/tasks/oss_task';
import { PickedFileList } from '@/pages/common/picked_files/picked_file_list';
import { RANDOM_ALPHABET, UPLOAD_STALL_MS, UploadUtils, uploadClient } from './upload_utils';

const u = UploadUtils.instance;
/**
 * Groups of 8, 4, 4, 4 and 12 characters with four dashes, 36 in all. The pattern is open at the
 * end because the extension follows.
 */
const NAME = /^[0-9A-Z]{8}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{12}/;

/**
 * Valid for an hour by default; `over` comes last, so a test can expire or blank a single field.
 */
function creds(over: Partial<Record<keyof OSSModel, string>> = {}): OSSModel {
  return OSSModel.fromJson({
    securityToken: 'TOKEN',
    accessKeySecret: 'SK-test',
    accessKeyId: 'AK-id',
    expiration: new Date(Date.now() + 3600_000).toISOString(),
    endpoint: 'localhost:9',
    bucket: 'bucket',
    ...over,
  });
}

/**
 * Registering the blob gives the path through which the uploader reads the content, so no real
 * file is needed.
 */
function picked(name: string, type = UploadType.question, bytes = 'hello'): FileModel {
  const path = registerPickedBlob(new Blob([bytes]), name);
  return new FileModel({ name, path, uploadType: type });
}

type PostArgs = [string, FormData, { headers: Record<string, string> }];

/**
 * Every number resolves, even 403 and 500, so these cases test the uploader's own check of the
 * status. Only an Error makes the post reject.
 */
function answerPost(status: number | Error) {
  return vi.spyOn(uploadClient, 'post').mockImplementation(async () => {
    if (status instanceof Error) throw status;
    return { status, data: '', headers: {}, config: {}, statusText: '' } as never;
  });
}

/**
 * The models answer successive calls in order; null stands for an unsuccessful result rather than
 * a rejection.
 */
function credentialsCall(...models: (OSSModel | null)[]) {
  const spy = vi.spyOn(OSSTask, 'getOSSConfig');
  for (const m of models) spy.mockResolvedValueOnce(m ? ResultModel.ok(m) : new ResultModel<OSSModel>({ succ: false }));
  return spy;
}

// Credentials left by an earlier test would hide a missing fetch and upset the call counts.
beforeEach(() => UploadUtils.cleanConfig());
afterEach(() => UploadUtils.cleanConfig());

describe('policy and signature', () => {
  const expiration = '2030-01-01T00:00:00.000Z';
  // The spaces after the commas matter, because the Base64 form is compared exactly. The upper
  // bound is 1000 × 1048576 bytes.
  const text = '{"expiration":"2030-01-01T00:00:00.000Z","conditions":[["content-length-range", 0, 1048576000]]}';

  it('encodes the fixed policy text and signs its Base64 form', async () => {
    const policy = u.getPolicy(expiration);
    expect(policy).toBe(Buffer.from(text, 'utf8').toString('base64'));
    const signature = await u.getSignature('SK-test', policy);
    // Node's HMAC-SHA1 serves as an independent reference. What gets signed is the Base64 text,
    // since that is what the form carries as `policy`.
    expect(signature).toBe(createHmac('sha1', 'SK-test').update(policy).digest('base64'));
    // Signing the decoded JSON instead would give another value.
    expect(signature).not.toBe(createHmac('sha1', 'SK-test').update(text).digest('base64'));
  });

  it('signs the same way without crypto.subtle', async () => {
    const policy = u.getPolicy(expiration);
    // Browsers leave `crypto.subtle` undefined outside secure contexts, so signing needs another
    // way. The Chinese key also checks that the secret is encoded as UTF-8.
    vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never);
    expect(await u.getSignature('密钥-SK', policy)).toBe(createHmac('sha1', '密钥-SK').update(policy).digest('base64'));
  });

  it.each([
    ['a quote and a backslash', 'x"y\\z'],
    ['a line break', '2030\n01'],
    ['Chinese text', '二〇三〇年'],
  ])('keeps an expiration with %s a valid JSON string', (_label, exp) => {
    const decoded = Buffer.from(u.getPolicy(exp), 'base64').toString('utf8');
    // Pasting the raw value between quotes would break the JSON or change its meaning; parsing it
    // back proves the escaping.
    expect(JSON.parse(decoded)).toEqual({ expiration: exp, conditions: [['content-length-range', 0, 1048576000]] });
  });
});

describe('object keys', () => {
  it.each([
    [UploadType.avatar, undefined, '/a/b/head.jpg', 'avatar/', '.jpg'],
    [UploadType.verify, undefined, '/a/licence.png', 'lawyer/', '.png'],
    [UploadType.projectImage, '42', '/a/p.jpeg', 'project/42/', '.jpeg'],
    [UploadType.projectFile, '42', '/a/doc.docx', 'project/42/', '.docx'],
    [UploadType.projectImage, undefined, '/a/p.jpg', 'project/null/', '.jpg'],
    [UploadType.audio, undefined, '/a/v.m4a', 'audio/', '.m4a'],
    [UploadType.question, undefined, '/a/EVIDENCE.PDF', 'question/', '.PDF'],
    [UploadType.unknown, undefined, '/a/x.txt', '', '.txt'],
    // The last dot sits in a folder name: the "extension" runs to the end.
    [UploadType.question, undefined, '/data/v1.2/scan', 'question/', '.2/scan'],
    [UploadType.question, undefined, '/data/scan', 'question/', ''],
  ])('%s with subDir %s and path %s', (type, subDir, path, dir, ext) => {
    // A key is the folder followed by a random name. For the unknown type the folder is empty, so
    // the key begins with the name itself.
    const key = u.getUploadedFileDir(type, subDir) + u.getRandomFileName(path);
    expect(key.startsWith(dir)).toBe(true);
    const name = key.slice(dir.length);
    expect(name).toMatch(NAME);
    // What follows the 36 random characters is the extension exactly as in the path, with its case
    // kept, or nothing when the path has no dot.
    expect(name.slice(36)).toBe(ext);
  });

  it('draws random names from the alphabet with the secure generator', () => {
    // The spy still calls the real generator, so the characters below are truly random.
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    // With 36 equally likely characters, 2000 draws give about 56 of each, so a missing one points
    // to a fault and not to chance.
    const s = u.getRandom(2000);
    expect(spy).toHaveBeenCalled();
    expect([...s].every((c) => RANDOM_ALPHABET.includes(c))).toBe(true);
    // Every one of the 36 characters turns up in a long run.
    expect(new Set(s).size).toBe(36);
  });
});

describe('uploadFile', () => {
  it('posts the fields in order with the file last and sets url to the key', async () => {
    credentialsCall(creds());
    const post = answerPost(200);
    const file = picked('证据.PDF', UploadType.projectFile, 'PDF-BYTES');
    // Set beforehand to show that `uploadFile` leaves the state alone; updating it is up to the
    // caller.
    file.uploadState = UploadState.failed;
    const r = await u.uploadFile(file, { subDir: '7' });

    expect(r.succ).toBe(true);
    // The result holds the same object that was passed in, with its `url` now filled.
    expect(r.data).toBe(file);
    expect(file.url).toMatch(/^project\/7\/[0-9A-Z-]{36}\.PDF$/);
    expect(file.uploadState).toBe(UploadState.failed);

    const [host, form, config] = post.mock.calls[0] as unknown as PostArgs;
    expect(host).toBe('https://bucket.localhost:9');
    expect(config.headers).toEqual({ 'x-oss-object-acl': 'public-read' });
    // `FormData` lists its keys in insertion order, so this comparison fixes the order as well as
    // the set of fields.
    expect([...form.keys()]).toEqual([
      'key', 'OSSAccessKeyId', 'policy', 'signature', 'Expires',
      'success_action_status', 'Access-Control-Allow-Origin', 'x-oss-security-token', 'file',
    ]);
    // `url` receives the bare object key, without host or scheme.
    expect(form.get('key')).toBe(file.url);
    expect(form.get('OSSAccessKeyId')).toBe('AK-id');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('Access-Control-Allow-Origin')).toBe('*');
    expect(form.get('x-oss-security-token')).toBe('TOKEN');
    // Recomputed from the policy actually sent, so the test fails if the two fields ever come from
    // different texts.
    expect(form.get('signature')).toBe(createHmac('sha1', 'SK-test').update(String(form.get('policy'))).digest('base64'));
    const part = form.get('file') as File;
    expect(part.type).toBe('application/octet-stream');
    // The part is named after the last piece of the key, so the picked name "证据.PDF" does not
    // appear there.
    expect(part.name).toBe(String(file.url).slice('project/7/'.length));
    expect(await part.text()).toBe('PDF-BYTES');
  });

  it.each([
    ['a refused post (403)', 403 as number | Error],
    ['a status of 204', 204],
    ['a status of 201', 201],
    ['a server error', 500],
    ['a network error', new Error('Network Error')],
  ])('%s gives a failed result and leaves url alone', async (_label, answer) => {
    credentialsCall(creds());
    answerPost(answer);
    const file = picked('a.jpg', UploadType.avatar);
    const r = await u.uploadFile(file);
    // Only 200 counts as success, the same status the form asks for; 201 and 204 fail like a
    // refusal, and a network error becomes a result instead of an exception.
    expect(r).toEqual(new ResultModel({ succ: false }));
    expect(file.url).toBeUndefined();
  });

  it.each([
    ['no credentials can be had', () => credentialsCall(null), () => picked('a.jpg')],
    ['the credentials have no host', () => credentialsCall(creds({ bucket: '' })), () => picked('a.jpg')],
    ['the file has no path', () => credentialsCall(creds()), () => new FileModel({ name: 'x.jpg' })],
    ['the local file is gone', () => credentialsCall(creds()), () => new FileModel({ path: '/gone/x.jpg' })],
    ['the credentials call throws', () => vi.spyOn(OSSTask, 'getOSSConfig').mockRejectedValue(new Error('boom')), () => picked('a.jpg')],
  ])('fails without posting when %s', async (_label, arrange, make) => {
    // The set-up comes as functions because table rows are evaluated while tests are collected,
    // before the `beforeEach` hook has run.
    arrange();
    // The post would succeed if it were reached, so a failed result must come from the step before
    // it.
    const post = answerPost(200);
    const r = await u.uploadFile(make());
    expect(r.succ).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('uses cached credentials, and fetches again after cleanConfig', async () => {
    const call = credentialsCall(creds({ accessKeyId: 'first' }), creds({ accessKeyId: 'second' }));
    const post = answerPost(200);
    await u.uploadFile(picked('a.jpg'));
    await u.uploadFile(picked('b.jpg'));
    // The second upload finds the credentials of the first in the cache; the queued "second" model
    // stays unused until the cache is cleared.
    expect(call).toHaveBeenCalledTimes(1);
    UploadUtils.cleanConfig();
    await u.uploadFile(picked('c.jpg'));
    expect(call).toHaveBeenCalledTimes(2);
    const ids = post.mock.calls.map((c) => (c[1] as FormData).get('OSSAccessKeyId'));
    expect(ids).toEqual(['first', 'first', 'second']);
  });

  it('fetches fresh credentials before posting when the cached ones have run out', async () => {
    const call = credentialsCall(
      creds({ accessKeyId: 'old', expiration: new Date(Date.now() - 1000).toISOString() }),
      creds({ accessKeyId: 'new' }),
    );
    const post = answerPost(200);
    UploadUtils.getConfig();
    // `getConfig` is not awaited, so the test waits for the cache to fill. Expired credentials
    // count as present here; their date matters only when an upload starts.
    await vi.waitFor(() => expect(u.hasConfig).toBe(true));
    expect((await u.uploadFile(picked('a.jpg'))).succ).toBe(true);
    expect(call).toHaveBeenCalledTimes(2);
    expect((post.mock.calls[0]![1] as FormData).get('OSSAccessKeyId')).toBe('new');
  });

  it('keeps the cache when a prefetch fails', async () => {
    credentialsCall(creds({ accessKeyId: 'kept' }), null);
    UploadUtils.getConfig();
    await vi.waitFor(() => expect(u.hasConfig).toBe(true));
    UploadUtils.getConfig();
    const post = answerPost(200);
    // A zero timer lets the failed prefetch finish before the upload looks at the cache.
    await new Promise((r) => setTimeout(r, 0));
    await u.uploadFile(picked('a.jpg'));
    expect((post.mock.calls[0]![1] as FormData).get('OSSAccessKeyId')).toBe('kept');
  });

  it('shares one credentials fetch between uploads started together', async () => {
    const call = credentialsCall(creds());
    answerPost(200);
    // All four start before any credentials have arrived, and only one model is queued, so they
    // have to wait for the same fetch.
    const results = await Promise.all([1, 2, 3, 4].map((i) => u.uploadFile(picked(`${i}.jpg`))));
    expect(results.every((r) => r.succ)).toBe(true);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('never puts the secret into JSON', () => {
    // The model can end up in logs or stored JSON, so serialising it has to leave the secret out.
    expect(JSON.stringify(creds())).not.toContain('SK-test');
  });
});

describe('a bucket that stops answering', () => {
  type PostConfig = { signal: AbortSignal; onUploadProgress: (e: unknown) => void };

  /** A post that never ends by itself: it only rejects when its signal aborts. */
  function silentBucket(config: PostConfig): Promise<never> {
    // The promise has no way to resolve, so a result can only come from the uploader aborting the
    // request.
    return new Promise((_resolve, reject) => {
      config.signal.addEventListener('abort', () => reject(new Error('canceled')));
    });
  }

  // Only the two timer functions are faked, so the stall limit can be stepped through while the
  // date and other scheduling stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('fails a post that makes no progress for a minute, and the retry uploads that file alone', async () => {
    credentialsCall(creds());
    // The bucket never answers the first post of the picture (random names keep only the extension).
    let picturePosts = 0;
    const post = vi.spyOn(uploadClient, 'post').mockImplementation(async (_host, form, config) => {
      const part = (form as FormData).get('file') as File;
      // The counter rises only for pictures, as `&&` stops at the PDF. The first picture post
      // hangs, and the retry, being the second, gets its 200.
      if (part.name.endsWith('.jpg') && ++picturePosts === 1) return silentBucket(config as PostConfig);
      return { status: 200 } as never;
    });
    const silent = picked('silent.jpg', UploadType.projectImage);
    const list = new PickedFileList(9, (n) => `${n}`);
    list.add([silent, picked('answered.pdf', UploadType.projectFile)]);
    const batch = Promise.all(list.notUploaded.map((f) => u.uploadFile(f, { subDir: '7' })));
    // Both posts must be under way before the clock moves, otherwise the stall timer would not be
    // running yet.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    let settled = false;
    void batch.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run, so a batch that had ended early would
    // have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    const results = await batch;
    expect(results.map((r) => r.succ)).toEqual([false, true]);
    // The PDF has left the list and the failed picture has stayed, so the same expression serves
    // as the retry.
    expect(list.notUploaded).toEqual([silent]);

    const retry = await Promise.all(list.notUploaded.map((f) => u.uploadFile(f, { subDir: '7' })));
    expect(retry.map((r) => r.succ)).toEqual([true]);
    expect(post).toHaveBeenCalledTimes(3);
    expect(((post.mock.calls[2]![1] as FormData).get('file') as File).name).toMatch(/\.jpg$/);
    expect(list.notUploaded).toEqual([]);
  });

  it('keeps a slow post that goes on making progress', async () => {
    credentialsCall(creds());
    const post = vi.spyOn(uploadClient, 'post').mockImplementation(
      (_host, _form, config) =>
        new Promise((resolve, reject) => {
          const c = config as PostConfig;
          c.signal.addEventListener('abort', () => reject(new Error('canceled')));
          let ticks = 0;
          const tick = () => {
            // Each report comes one second before the limit and has to restart the wait. With a
            // limit of 60 s, five gaps of 59 s make 295 s in total, far beyond a single limit.
            c.onUploadProgress({ loaded: ++ticks });
            if (ticks === 5) resolve({ status: 200 } as never);
            else setTimeout(tick, UPLOAD_STALL_MS - 1000);
          };
          setTimeout(tick, UPLOAD_STALL_MS - 1000);
        }),
    );
    const upload = u.uploadFile(picked('slow.pdf'));
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // Five full limits cover the five slightly shorter gaps, so the last tick has resolved the
    // post by then.
    await vi.advanceTimersByTimeAsync(5 * UPLOAD_STALL_MS);
    expect((await upload).succ).toBe(true);
  });
});
