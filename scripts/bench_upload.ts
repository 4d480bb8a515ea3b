// Upload figures: 12 pictures of 2 MB and 9 documents of 1 MB uploaded at
// once to the stand-in bucket over TLS, against the same files posted one
// after another. Run: `npx tsx scripts/bench_upload.ts`. Figures only.
import { randomBytes } from 'node:crypto';
import { Agent } from 'node:https';
import { FileModel } from '../src/models/file';
import { OSSModel } from '../src/models/oss';
import { registerPickedBlob } from '../src/platform/local_files';
import { UploadType } from '../src/utils/app/enum';
import { ResultModel } from '../src/utils/http/model/result';
import { OSSTask } from '../src/utils/http/tasks/oss_task';
import { UploadUtils, uploadClient } from '../src/utils/upload_utils';

import { endGroup, exitWithGroupsOnSignals, freePort, spawnGroup } from './process_group.mjs';

exitWithGroupsOnSignals();

// The stand-in runs in a process group of its own, as it does for the browser
// tests, on the ports the caller gives (or free ones).
const apiPort = Number(process.env.STAND_IN_PORT) || (await freePort());
const bucketPort = Number(process.env.BUCKET_PORT) || (await freePort());
const standIn = spawnGroup('npx', ['tsx', 'stand-in/server.ts', '--port', String(apiPort)], {
  env: { ...process.env, BUCKET_PORT: String(bucketPort) },
  stdio: 'ignore',
});
// Its certificate is made at its start; this local bench does not pin it.
const agent = new Agent({ rejectUnauthorized: false, keepAlive: true });
uploadClient.defaults.httpsAgent = agent;
uploadClient.defaults.lookup = (_host, _options, cb) => cb(null, '127.0.0.1', 4);
// Ready once both the API and the bucket answer.
for (let i = 0; ; i++) {
  try {
    await fetch(`http://127.0.0.1:${apiPort}/__health`);
    await uploadClient.get(`https://bucket.localhost:${bucketPort}/none`, { validateStatus: () => true });
    break;
  } catch {
    if (i > 150) throw new Error('the stand-in did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}
OSSTask.getOSSConfig = async () => {
  const r = await fetch(`http://127.0.0.1:${apiPort}/api/aliyunOss/getOSSToken`, { method: 'POST' });
  const env = (await r.json()) as { data: Record<string, unknown> };
  return ResultModel.ok(OSSModel.fromJson(env.data));
};

const blobs = [
  ...Array.from({ length: 12 }, (_, i) => ({ name: `photo${i}.jpg`, type: UploadType.projectImage, blob: new Blob([randomBytes(2 * 1024 * 1024)]) })),
  ...Array.from({ length: 9 }, (_, i) => ({ name: `doc${i}.pdf`, type: UploadType.projectFile, blob: new Blob([randomBytes(1024 * 1024)]) })),
];
const files = () => blobs.map((b) => new FileModel({ path: registerPickedBlob(b.blob, b.name), uploadType: b.type }));

async function timed(run: () => Promise<ResultModel<FileModel>[]>): Promise<[number, number]> {
  const t0 = performance.now();
  const results = await run();
  return [performance.now() - t0, results.filter((r) => r.succ).length];
}

UploadUtils.getConfig();
await timed(() => Promise.all(files().slice(0, 2).map((f) => UploadUtils.instance.uploadFile(f, { subDir: '1' })))); // warm-up
const [together, okTogether] = await timed(() => Promise.all(files().map((f) => UploadUtils.instance.uploadFile(f, { subDir: '1' }))));
const [oneByOne, okOneByOne] = await timed(async () => {
  const out: ResultModel<FileModel>[] = [];
  for (const f of files()) out.push(await UploadUtils.instance.uploadFile(f, { subDir: '1' }));
  return out;
});

console.log(`upload: 12 × 2 MB pictures + 9 × 1 MB documents (${okTogether}/21 and ${okOneByOne}/21 stored)`);
console.log(`upload: concurrent ${together.toFixed(0)} ms, one after another ${oneByOne.toFixed(0)} ms, ratio ${(oneByOne / together).toFixed(2)}`);
agent.destroy();
await endGroup(standIn);
process.exit(0);
