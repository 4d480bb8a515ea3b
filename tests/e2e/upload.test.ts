import type { Page } from '@playwright/test';
import { test, expect, API, BUCKET, type StandInControl } from './support';
import { addBundle, bundleEntry } from './bundles/bundle';

/**
 * Compared as an exact sequence. `file` has to come last, because the storage service's form
 * upload does not take fields that follow it.
 */
const FIELDS = [
  'key', 'OSSAccessKeyId', 'policy', 'signature', 'Expires',
  'success_action_status', 'Access-Control-Allow-Origin', 'x-oss-security-token', 'file',
];

let script = '';
test.beforeAll(async () => {
  script = await bundleEntry('upload_entry.ts');
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await addBundle(page, script);
  // The function runs in the browser and cannot see this module's constants, so the API address is
  // passed in as an argument.
  await page.evaluate((api) => {
    window.uploadEntry.useStandIn(api);
    window.uploadEntry.clean();
  }, API);
}

function upload(page: Page, name: string, bytes: number[], type: string, subDir?: string) {
  // `evaluate` passes a single argument, so the four values travel as one array and are cast back
  // on the other side.
  return page.evaluate(([n, b, t, s]) => window.uploadEntry.upload(n as string, b as number[], t as string, s as string | undefined), [
    name, bytes, type, subDir,
  ] as const);
}

test('the bucket takes an upload: credentials first, fields in order, bytes intact, no API headers', async ({ page, standIn }) => {
  await open(page);
  // The bytes run 3, 10, 17 and so on. As 7 is odd, each stretch of 256 holds every byte value
  // once, so treating the data as text anywhere on the way would show.
  const bytes = Array.from({ length: 70_000 }, (_, i) => (i * 7 + 3) % 256);
  const r = await upload(page, '起诉状.PDF', bytes, 'UploadType.projectFile', '42');
  expect(r).toMatchObject({ succ: true, same: true, threw: false });
  // The picked name is replaced by a generated one; just its extension survives, with its case
  // kept.
  expect(r.url).toMatch(/^project\/42\/[0-9A-Z]{8}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{12}\.PDF$/);
  expect(await page.evaluate(() => window.uploadEntry.credentialCalls())).toBe(1);

  const log = await standIn.log();
  const paths = log.map((e) => `${e.method} ${e.path}`);
  expect(paths.indexOf('POST /api/aliyunOss/getOSSToken')).toBeLessThan(paths.indexOf('POST /'));
  const post = log.find((e) => e.method === 'POST' && e.path === '/')!;
  expect(post.headers['x-oss-object-acl']).toBe('public-read');
  for (const h of ['authorization', 'apptype', 'platformtype', 'appversion']) expect(post.headers[h]).toBeUndefined();
  const form = JSON.parse(post.bodyText) as { order: string[]; file: { mimeType: string; size: number; filename: string } };
  expect(form.order).toEqual(FIELDS);
  expect(form.file).toMatchObject({ mimeType: 'application/octet-stream', size: bytes.length, filename: r.url!.slice('project/42/'.length) });

  // Served back as the app shows files: from the page, with a resize suffix.
  const stored = await page.evaluate(async (url) => {
    // Fetching inside the page puts the request under the browser's cross-origin rules, which a
    // request from the test process would bypass.
    const res = await fetch(url);
    return { status: res.status, bytes: [...new Uint8Array(await res.arrayBuffer())] };
  }, `${BUCKET}/${r.url}?x-oss-process=image/resize,m_fill,w_200,h_200`);
  expect(stored.status).toBe(200);
  expect(stored.bytes).toEqual(bytes);
  expect(await standIn.objects()).toEqual([expect.objectContaining({ key: r.url, size: bytes.length, acl: 'public-read' })]);

  // The cached credentials serve the next upload.
  expect((await upload(page, 'a.jpg', [1, 2, 3], 'UploadType.avatar')).url).toMatch(/^avatar\//);
  expect(await page.evaluate(() => window.uploadEntry.credentialCalls())).toBe(1);
});

test.describe('refused uploads end in a failed result, never an exception', () => {
  const cases: [string, (standIn: StandInControl) => Promise<void>][] = [
    ['a 403 from the bucket', (s) => s.script('/', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' })],
    ['credentials that have run out', (s) => s.bucketSettings({ expiration: '2020-01-01T00:00:00.000Z' })],
  ];
  for (const [label, arrange] of cases) {
    test(label, async ({ page, standIn }) => {
      // Arranged before the page opens, so the refusal is in place by the time the uploader asks
      // for credentials or posts.
      await arrange(standIn);
      await open(page);
      const r = await upload(page, 'b.jpg', [9, 9, 9], 'UploadType.question');
      expect(r).toEqual({ succ: false, same: false, url: null, threw: false });
      // Counting POSTs alone leaves out a preflight request to the same path. Exactly one means
      // the refused upload was sent and not repeated.
      expect((await standIn.log('/')).filter((e) => e.method === 'POST')).toHaveLength(1);
      expect(await standIn.objects()).toEqual([]);
    });
  }
});
