// Puts one picked file into the object-storage bucket by a signed form post
// (PostObject) under temporary credentials from the API server. The post goes
// through a client of its own: no base address, no API headers, no toasts.
import axios, { type AxiosInstance } from 'axios';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { FileModel } from '@/models/file';
import { OSSModel } from '@/models/oss';
import { readLocalFile } from '@/platform/local_files';
import { UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';
import { OSSTask } from '@/utils/http/tasks/oss_task';

/** The characters of random names: the digits, then the capitals in keyboard order. */
export const RANDOM_ALPHABET = '9348576120QWERTYUIOPASDFGHJKLZXCVBNM';

/** The largest upload the policy admits, in bytes (1000 MiB). */
const MAX_UPLOAD_BYTES = 1048576000;

/** A form post that makes no progress (no bytes sent or received) for this long is given up, in ms. */
export const UPLOAD_STALL_MS = 60_000;

/** Credentials that run out within this margin are fetched again before a post. */
const EXPIRY_MARGIN_MS = 60_000;

function createUploadClient(): AxiosInstance {
  const client = axios.create();
  // The post carries only the header it sets itself.
  delete client.defaults.headers.common['Accept'];
  return client;
}

/** The bare client of the form post. Exported so tests can point it at a local bucket. */
export const uploadClient: AxiosInstance = createUploadClient();

const utf8 = new TextEncoder();

function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const k = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', k, message as BufferSource));
    } catch {
      // Fall through to the script version.
    }
  }
  return hmac(sha1, key, message);
}

/** A uniformly drawn index in [0, n) from the platform's secure generator. */
function secureIndex(n: number): number {
  const limit = 256 - (256 % n);
  const one = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(one);
    if (one[0]! < limit) return one[0]! % n;
  }
}

function hasExpired(m: OSSModel): boolean {
  const at = Date.parse(m.expiration);
  return Number.isFinite(at) && at - Date.now() <= EXPIRY_MARGIN_MS;
}

/**
 * Posts the form to the bucket; a post that makes no progress for
 * `UPLOAD_STALL_MS` is aborted (and rejects), so an upload always ends.
 */
async function postStalling(host: string, form: FormData): Promise<{ status: number }> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), UPLOAD_STALL_MS);
  };
  moved();
  try {
    return await uploadClient.post(host, form, {
      headers: { 'x-oss-object-acl': 'public-read' },
      validateStatus: () => true,
      responseType: 'text',
      signal: abort.signal,
      onUploadProgress: moved,
      onDownloadProgress: moved,
    });
  } finally {
    clearTimeout(timer);
  }
}

export class UploadUtils {
  private static _instance: UploadUtils | null = null;

  /** The cached credentials, or none. Never logged, never stored. */
  private config: OSSModel | null = null;
  /** A credentials fetch under way, shared by everyone who needs it. */
  private fetching: Promise<OSSModel | null> | null = null;
  /** Bumped by `cleanConfig`, so a fetch started before it does not refill the cache. */
  private generation = 0;

  private constructor() {}

  private static _getInstance(): UploadUtils {
    UploadUtils._instance ??= new UploadUtils();
    return UploadUtils._instance;
  }

  /** The single uploader. */
  static get instance(): UploadUtils {
    return UploadUtils._getInstance();
  }

  /** Starts fetching credentials and returns at once. */
  static getConfig(): void {
    void UploadUtils._getInstance().fetchConfig();
  }

  /** Drops the cached credentials. */
  static cleanConfig(): void {
    const u = UploadUtils._getInstance();
    u.config = null;
    u.fetching = null;
    u.generation++;
  }

  /** Whether credentials are cached. */
  get hasConfig(): boolean {
    return this.config !== null;
  }

  private fetchConfig(): Promise<OSSModel | null> {
    if (this.fetching) return this.fetching;
    const generation = this.generation;
    const run: Promise<OSSModel | null> = (async () => {
      try {
        const r = await OSSTask.getOSSConfig();
        const m = r.succ && r.data ? r.data : null;
        if (m && generation === this.generation) this.config = m;
        return m;
      } catch {
        return null;
      }
    })();
    void run.finally(() => {
      if (this.fetching === run) this.fetching = null;
    });
    this.fetching = run;
    return run;
  }

  /** Credentials that are still good, fetching them when none are cached or they have run out. */
  private async credentials(): Promise<OSSModel | null> {
    const cached = this.config;
    if (cached && !hasExpired(cached)) return cached;
    return this.fetchConfig();
  }

  /**
   * Uploads the file and, on success, sets its `url` to the new object key.
   * Never rejects: any failure gives a result whose `succ` is false.
   */
  async uploadFile(file: FileModel, options: { subDir?: string } = {}): Promise<ResultModel<FileModel>> {
    const failed = () => new ResultModel<FileModel>({ succ: false });
    try {
      const oss = await this.credentials();
      if (!oss || !oss.host) return failed();
      const policy = this.getPolicy(oss.expiration);
      const signature = await this.getSignature(oss.accessKeySecret, policy);

      const path = file.path;
      if (!path) return failed();
      const name = this.getRandomFileName(path);
      const key = this.getUploadedFileDir(file.uploadType, options.subDir) + name;

      const blob = await readLocalFile(path);
      if (!blob) return failed();

      const form = new FormData();
      form.append('key', key);
      form.append('OSSAccessKeyId', oss.accessKeyId);
      form.append('policy', policy);
      form.append('signature', signature);
      form.append('Expires', oss.expiration);
      form.append('success_action_status', '200');
      form.append('Access-Control-Allow-Origin', '*');
      form.append('x-oss-security-token', oss.securityToken);
      form.append('file', new File([blob], name, { type: 'application/octet-stream' }), name);

      const res = await postStalling(oss.host, form);
      if (res.status !== 200) return failed();
      file.url = key;
      return new ResultModel<FileModel>({ succ: true, data: file });
    } catch {
      return failed();
    }
  }

  /** The folder of an upload type; the project types go into their project's folder. */
  getUploadedFileDir(type: UploadType, subDir?: string): string {
    switch (type) {
      case UploadType.avatar:
        return 'avatar/';
      case UploadType.verify:
        return 'lawyer/';
      case UploadType.projectImage:
      case UploadType.projectFile:
        return `project/${subDir ?? 'null'}/`;
      case UploadType.audio:
        return 'audio/';
      case UploadType.question:
        return 'question/';
      default:
        return '';
    }
  }

  /** n characters drawn from the random-name alphabet. */
  getRandom(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += RANDOM_ALPHABET[secureIndex(RANDOM_ALPHABET.length)];
    return s;
  }

  /** "XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX" followed by the path's extension. */
  getRandomFileName(path: string): string {
    return [8, 4, 4, 4, 12].map((n) => this.getRandom(n)).join('-') + this.getFileType(path);
  }

  /** The path from its last "." to the end, case kept; "" when it has none. */
  getFileType(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? '' : path.substring(dot);
  }

  /** The Base64 upload policy for an expiration. */
  getPolicy(expiration: string): string {
    const text = `{"expiration":${JSON.stringify(expiration)},"conditions":[["content-length-range", 0, ${MAX_UPLOAD_BYTES}]]}`;
    return base64OfBytes(utf8.encode(text));
  }

  /** Base64 of HMAC-SHA1 over the Base64 policy text, keyed with the secret. */
  async getSignature(secret: string, policy: string): Promise<string> {
    return base64OfBytes(await hmacSha1(utf8.encode(secret), utf8.encode(policy)));
  }
}
