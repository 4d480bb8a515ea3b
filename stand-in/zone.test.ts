// @vitest-environment node
// The stand-in words its times in Asia/Shanghai, as the API server does,
// whatever zone the machine it runs on is set to: each case starts the
// stand-in as its own process with that TZ.
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endGroup, freePort, listening, spawnGroup } from '../scripts/process_group.mjs';
import { CATALOG_25, CATALOG_FRESH, DETAILS_PROJECT } from './endpoints/project_details';

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Shanghai'];

interface Running {
  child: ChildProcess;
  api: string;
}

const running = new Map<string, Running>();

async function startIn(zone: string): Promise<Running> {
  const [port, bucket] = [await freePort(), await freePort()];
  const child = spawnGroup('npx', ['tsx', 'stand-in/server.ts', '--port', String(port)], {
    env: { ...process.env, TZ: zone, BUCKET_PORT: String(bucket) },
    stdio: 'ignore',
  });
  // Polls for about 30 seconds at 100 ms steps, well inside the 60 seconds the hook allows.
  for (let i = 0; i < 300 && !(await listening(port)); i++) await new Promise((r) => setTimeout(r, 100));
  return { child, api: `http://127.0.0.1:${port}` };
}

beforeAll(async () => {
  await Promise.all(ZONES.map(async (z) => running.set(z, await startIn(z))));
}, 60_000);

afterAll(async () => {
  await Promise.all([...running.values()].map((r) => endGroup(r.child)));
});

async function call(api: string, path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const r = await fetch(api + path, {
    method: 'POST',
    headers: { authorization: 'Bearer:TOK-LAWYER', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown };
}

/**
 * Keeps the server's order, which the cases below rely on: the first time is the newest event's.
 */
async function eventTimes(api: string, catalog: string): Promise<string[]> {
  const r = await call(api, '/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 30, projectDynamicGroupId: catalog });
  return (r.data as { data: { createDatetime: string }[] }).data.map((e) => e.createDatetime);
}

/** The moment a "yyyy-MM-dd HH:mm:ss" of Shanghai stands for. */
const inShanghai = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** Shanghai's calendar date `days` before today there. */
function shanghaiDate(days: number): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

describe.each(ZONES)('a stand-in on a machine set to %s', (zone) => {
  it('words the seeded fresh event as two minutes ago and a new event as now, in Shanghai time', async () => {
    const { api } = running.get(zone)!;
    const [fresh] = await eventTimes(api, CATALOG_FRESH);
    // The event is seeded two minutes before the process starts, and the wait for start-up adds to
    // its age, hence the wider margin above 120 seconds. A zone mistake would be off by hours.
    expect(Date.now() - inShanghai(fresh!)).toBeGreaterThan(100_000);
    expect(Date.now() - inShanghai(fresh!)).toBeLessThan(180_000);

    const saved = await call(api, '/api/dynamicRecord/v2/save', {
      body: { text: '刚刚', files: [] },
      projectDynamicGroupId: CATALOG_FRESH,
      projectId: DETAILS_PROJECT,
      sendMsgOrNot: false,
    });
    expect(saved.code).toBe(200);
    const [newest] = await eventTimes(api, CATALOG_FRESH);
    expect(Math.abs(Date.now() - inShanghai(newest!))).toBeLessThan(5_000);
  });

  it('puts the seeded daily events at 09:30 of each of the last days in Shanghai', async () => {
    const times = await eventTimes(running.get(zone)!.api, CATALOG_25);
    // Counting starts at 1, so the newest daily event is yesterday's.
    expect(times.slice(0, 3)).toEqual([1, 2, 3].map((days) => `${shanghaiDate(days)} 09:30:00`));
  });
});
