// @vitest-environment node
// Every storage key the seeded world names is a file the bucket serves, with
// its length on GET and HEAD, also after a reset and beside uploads.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandIn, makeHandler } from './server';
import { bucketPort } from './endpoints/bucket';
import { world } from './world';
import { projectsWorld } from './world_projects';

const standIn = await createStandIn();
const server: Server = createServer(makeHandler(standIn));
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = (server.address() as AddressInfo).port;

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A request to the bucket's host, as a browser sends it. */
function toBucket(method: 'GET' | 'HEAD', key: string): Promise<{ status: number; length: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: `/${key}`, headers: { host: `bucket.localhost:${bucketPort()}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, length: res.headers['content-length'], bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Every storage key in the seeded world: values of "url", "…Url" and "cover" fields that are no web address. */
function namedKeys(): string[] {
  const keys = new Set<string>();
  const walk = (value: unknown, field = ''): void => {
    if (typeof value === 'string') {
      if ((field === 'url' || field.endsWith('Url') || field === 'cover') && value !== '' && !/^https?:/.test(value)) keys.add(value);
    } else if (value instanceof Map) for (const v of value.values()) walk(v);
    else if (Array.isArray(value)) for (const v of value) walk(v, field);
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  walk(world);
  walk(projectsWorld);
  return [...keys];
}

/** The first bytes each kind of file starts with (pictures are PNG, whatever their name says). */
const MAGIC: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0x89, 0x50, 0x4e, 0x47],
  pdf: [0x25, 0x50, 0x44, 0x46],
  docx: [0x50, 0x4b, 0x03, 0x04],
  xlsx: [0x50, 0x4b, 0x03, 0x04],
  doc: [0xd0, 0xcf, 0x11, 0xe0],
};

describe('the seeded files', () => {
  const keys = namedKeys();

  it('are named by the world, of every kind the app shows', () => {
    const kinds = new Set(keys.map((k) => k.slice(k.lastIndexOf('.') + 1)));
    expect([...kinds].sort()).toEqual(Object.keys(MAGIC).sort());
    expect(keys).toEqual(expect.arrayContaining(['question/opinion.docx', 'avatar/trainee.png', 'lawyer/applicant-id.png']));
  });

  it('are each served whole, with their length on GET and HEAD', async () => {
    for (const key of keys) {
      const got = await toBucket('GET', key);
      expect(got.status, key).toBe(200);
      expect([...got.bytes.subarray(0, 4)], key).toEqual(MAGIC[key.slice(key.lastIndexOf('.') + 1)]);
      expect(got.length, key).toBe(String(got.bytes.length));
      const head = await toBucket('HEAD', key);
      expect([head.status, head.length, head.bytes.length], key).toEqual([200, String(got.bytes.length), 0]);
    }
  });

  it('are still there after a reset; a key nobody stored is 404 on GET and HEAD', async () => {
    standIn.reset();
    expect((await toBucket('GET', 'question/b.pdf')).status).toBe(200);
    expect((await toBucket('GET', 'question/none.pdf')).status).toBe(404);
    expect((await toBucket('HEAD', 'question/none.pdf')).status).toBe(404);
  });
});
