// The object-storage bucket: the credentials call, a PostObject receiver on
// "<bucket>.localhost:<BUCKET_PORT>" that checks the policy and the signature
// against the credentials it issued, and GET and HEAD of stored objects and of
// the files the seeded world names. The port speaks plain HTTP to browsers
// (no certificate to accept) and TLS to clients that trust its certificate.
import { createHmac, randomBytes } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import busboy from 'busboy';
import { generate } from 'selfsigned';
import type { RawHandler, StandIn } from '../core';
import { ok } from '../core';
import { CORS_HEADERS, extraListeners } from '../serving';
import { seededFile } from '../seeded_files';

export const BUCKET_NAME = 'bucket';
const MAX_BYTES = 1048576000;

/** The port the bucket listens on, once it does (BUCKET_PORT=0 lets the system choose). */
let boundPort: number | undefined;

export function bucketPort(): number {
  return boundPort ?? Number(process.env.BUCKET_PORT ?? 8443);
}

interface Issued {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/**
 * `acl` is the text of the upload's ACL header, or '' without one. `fields` lists the form's part
 * names in the order they arrived, the file part included.
 */
export interface StoredObject {
  bytes: Buffer;
  acl: string;
  fields: string[];
}

interface Settings {
  /** Lifetime of newly issued credentials, in ms. */
  ttlMs: number;
  /** An expiration text given out verbatim instead of now + ttl. */
  expiration: string | null;
}

/**
 * Shared by the credentials call, the upload check and the object routes. A reset leaves `seq`
 * running, so key IDs issued before and after it keep different numbers.
 */
const state = {
  issued: new Map<string, Issued>(),
  /** What was uploaded since the last reset (the seeded world's files are served under it). */
  objects: new Map<string, StoredObject>(),
  settings: { ttlMs: 15 * 60_000, expiration: null } as Settings,
  seq: 0,
};

/** The certificate of the TLS listener; tests trust it. */
export let bucketCertificate = '';

function issue(): Issued {
  // A verbatim expiration takes precedence over `ttlMs`, which then has no effect.
  const expiration = state.settings.expiration ?? new Date(Date.now() + state.settings.ttlMs).toISOString();
  const c: Issued = {
    accessKeyId: `STS.${++state.seq}${randomBytes(4).toString('hex')}`,
    accessKeySecret: randomBytes(18).toString('base64'),
    securityToken: randomBytes(24).toString('base64'),
    expiration,
  };
  state.issued.set(c.accessKeyId, c);
  return c;
}

/** "<bucket>.localhost:<bucket port>", the only hosts the bucket answers on. */
function isBucketHost(host: string): boolean {
  // At least one label must precede "localhost". With the default port, "bucket.localhost:8443"
  // matches, while "localhost:8443" and a host without a port do not.
  const m = /^[a-z0-9-]+\.localhost:(\d+)$/i.exec(host);
  return !!m && Number(m[1]) === bucketPort();
}

function bucketOf(host: string): string {
  // Host names ignore case, so "Bucket.localhost:8443" and "bucket.localhost:8443" lead to the
  // same stored objects.
  return host.split('.')[0]!.toLowerCase();
}

function sendXml(res: ServerResponse, status: number, code: string, message: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

interface ParsedForm {
  fields: [string, string][];
  file: { name: string; filename: string; mimeType: string; bytes: Buffer } | null;
  order: string[];
}

function parseForm(req: IncomingMessage): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    const form: ParsedForm = { fields: [], file: null, order: [] };
    let bb;
    try {
      // busboy throws at once on a missing or unsupported content type, hence the try. It cuts a
      // file off at the limit, so the extra byte leaves an oversized file measurably longer than
      // `MAX_BYTES` for the range check in `check`.
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BYTES + 1 } });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => {
      form.fields.push([name, value]);
      form.order.push(name);
    });
    bb.on('file', (name, stream, info) => {
      // Recorded when the part begins, not when its data ends, so `order` shows where the file
      // stood among the fields.
      form.order.push(name);
      const chunks: Buffer[] = [];
      // The stream has to be read to its end, or busboy would not finish the form.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        form.file = { name, filename: info.filename, mimeType: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    bb.on('error', reject);
    // busboy closes after the parts have been handled, so `form.file` is filled in by the time the
    // promise resolves.
    bb.on('close', () => resolve(form));
    req.pipe(bb);
  });
}

/** Why a post is refused, or null when it is good. */
function check(form: ParsedForm): string | null {
  // When a field name is repeated, the last value wins.
  const f = new Map(form.fields);
  const id = f.get('OSSAccessKeyId') ?? '';
  const c = state.issued.get(id);
  if (!c) return 'InvalidAccessKeyId';
  if (f.get('x-oss-security-token') !== c.securityToken) return 'InvalidSecurityToken';
  const policy = f.get('policy') ?? '';
  // The signature covers the policy's base64 text exactly as sent, not the decoded JSON. Encoding
  // the same JSON again with other spacing would therefore change it.
  const expected = createHmac('sha1', c.accessKeySecret).update(policy, 'utf8').digest('base64');
  if (f.get('signature') !== expected) return 'SignatureDoesNotMatch';
  let parsed: { expiration?: unknown; conditions?: unknown };
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return 'InvalidPolicyDocument';
  }
  // Compared as text with the expiration that was issued, so the same moment written in another
  // format is refused.
  if (typeof parsed.expiration !== 'string' || parsed.expiration !== c.expiration) return 'InvalidPolicyDocument';
  const at = Date.parse(parsed.expiration);
  // A verbatim expiration that is not a date parses to NaN and is refused here, as is one that has
  // just been reached.
  if (!Number.isFinite(at) || at <= Date.now()) return 'AccessDenied';
  if (!f.get('key')) return 'InvalidArgument';
  if (!form.file) return 'InvalidArgument';
  const range = Array.isArray(parsed.conditions)
    ? (parsed.conditions as unknown[]).find((x) => Array.isArray(x) && x[0] === 'content-length-range')
    : undefined;
  if (Array.isArray(range)) {
    const [, lo, hi] = range as [string, number, number];
    // Both bounds are inclusive: with a range of 1 to 10, files of 1 and 10 bytes pass and one of
    // 11 bytes is refused.
    if (form.file.bytes.length < lo || form.file.bytes.length > hi) return 'EntityTooLarge';
  }
  return null;
}

export default function register(standIn: StandIn): void {
  standIn.onReset(() => {
    state.issued.clear();
    state.objects.clear();
    state.settings = { ttlMs: 15 * 60_000, expiration: null };
  });

  standIn.api('/api/aliyunOss/getOSSToken', () => {
    const c = issue();
    return ok({
      securityToken: c.securityToken,
      accessKeySecret: c.accessKeySecret,
      accessKeyId: c.accessKeyId,
      expiration: c.expiration,
      endpoint: `localhost:${bucketPort()}`,
      bucket: BUCKET_NAME,
      accessDomain: `${BUCKET_NAME}.localhost:${bucketPort()}`,
    });
  });

  // Tests set the lifetime of the credentials issued from now on:
  // {"ttlMs": n} or {"expiration": "verbatim text"}; a reset puts the default back.
  // What was uploaded since the reset, for tests: key, size, acl and the form's field order.
  standIn.control('/__control/objects', () =>
    [...state.objects.entries()].map(([id, o]) => {
      const slash = id.indexOf('/');
      return { bucket: id.slice(0, slash), key: id.slice(slash + 1), size: o.bytes.length, acl: o.acl, fields: o.fields };
    }),
  );
  standIn.route('POST', '/__bucket/settings', (req, res) => {
    // The server has read the body already.
    const raw = (req as IncomingMessage & { rawBody?: Buffer }).rawBody?.toString('utf8') ?? '';
    const body = JSON.parse(raw || '{}') as Partial<Settings>;
    if (typeof body.ttlMs === 'number') state.settings.ttlMs = body.ttlMs;
    if (body.expiration !== undefined) state.settings.expiration = body.expiration;
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' });
    res.end('{"ok":true}');
  });

  standIn.route('POST', (path, host) => isBucketHost(host) && path === '/', async (req, res, logged) => {
    let form: ParsedForm;
    try {
      form = await parseForm(req);
    } catch {
      return sendXml(res, 400, 'MalformedPOSTRequest', 'the form could not be read');
    }
    logged.bodyText = JSON.stringify({
      order: form.order,
      fields: Object.fromEntries(form.fields.filter(([k]) => k !== 'signature' && k !== 'policy')),
      file: form.file && { filename: form.file.filename, mimeType: form.file.mimeType, size: form.file.bytes.length },
    });
    const refused = check(form);
    if (refused) return sendXml(res, 403, refused, 'the post was refused');
    const key = new Map(form.fields).get('key')!;
    state.objects.set(`${bucketOf(String(req.headers.host))}/${key}`, {
      bytes: form.file!.bytes,
      acl: String(req.headers['x-oss-object-acl'] ?? ''),
      fields: form.order,
    });
    const status = Number(new Map(form.fields).get('success_action_status') ?? 204);
    res.writeHead(status === 200 || status === 201 ? status : 204, CORS_HEADERS);
    res.end();
  });

  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    pdf: 'application/pdf',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  };
  const serveObject = (method: 'GET' | 'HEAD'): RawHandler => async (req, res, logged) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const host = String(req.headers.host ?? '');
    const key = decodeURIComponent(path.slice(1));
    const bytes = state.objects.get(`${bucketOf(host)}/${key}`)?.bytes ?? (bucketOf(host) === BUCKET_NAME ? await seededFile(key) : undefined);
    if (!bytes) {
      // The bucket also carries the static web pages (the agreements and the pages they link to) and the drawn files.
      const page = standIn.rawHandlers.find((h) => h.method === method && !servers.has(h.handler) && h.match(path, host));
      if (page) return page.handler(req, res, logged);
      return sendXml(res, 404, 'NoSuchKey', 'the object does not exist');
    }
    const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': types[ext] ?? 'application/octet-stream', 'content-length': String(bytes.length) });
    res.end(method === 'HEAD' ? undefined : bytes);
  };
  const servers = new Set<RawHandler>();
  for (const method of ['GET', 'HEAD'] as const) {
    const handler = serveObject(method);
    servers.add(handler);
    standIn.route(method, (path, host) => isBucketHost(host) && path.length > 1, handler);
  }
}

/** The stored object under a key, for tests in the same process. */
export function storedObject(key: string, bucket = BUCKET_NAME): StoredObject | undefined {
  return state.objects.get(`${bucket}/${key}`);
}

extraListeners.push(async (_standIn, handler) => {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 2, value: '*.localhost' },
          { type: 2, value: `${BUCKET_NAME}.localhost` },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  bucketCertificate = pems.cert;
  const tls = createHttpsServer({ key: pems.private, cert: pems.cert }, handler);
  const plain = createHttpServer(handler);
  // One port for both: a TLS connection opens with a handshake record (0x16).
  const server = createTcpServer((socket) => {
    socket.once('data', (first) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? tls : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });
  const port = bucketPort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  boundPort = (server.address() as AddressInfo).port;
  console.log(`[stand-in] bucket on http://${BUCKET_NAME}.localhost:${boundPort} (and https with its own certificate)`);
  return () =>
    new Promise<void>((r) => {
      for (const s of [tls, plain]) s.close();
      server.close(() => {
        boundPort = undefined;
        r();
      });
    });
});
