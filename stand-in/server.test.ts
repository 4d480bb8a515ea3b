// @vitest-environment node
// A scripted drop as a browser meets it: a request dropped on a kept-alive
// connection is resent at once on a new one, and the drop must hold for it.
import { request, Agent } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type Listeners } from './server';

let listeners: Listeners;

beforeAll(async () => {
  process.env.BUCKET_PORT = '0';
  listeners = await start(0);
});
afterAll(async () => {
  await listeners.close();
});
beforeEach(() => listeners.standIn.reset());

/** Posts `body` to `path`; gives the answer's status, or "dropped". */
function post(path: string, body: string, agent: Agent | false): Promise<number | 'dropped'> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port: listeners.port, path, method: 'POST', agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve('dropped'));
    req.end(body);
  });
}

describe('a scripted drop', () => {
  it.each([
    // The first request warms the connection; the dropped one rides on it.
    ['on a kept-alive connection holds for the resend and no longer', true, ['dropped', 'dropped', 200]],
    ['on a fresh connection drops only itself', false, ['dropped', 200, 200]],
  ] as const)('%s', async (_name, keptAlive, outcomes) => {
    const agent = keptAlive ? new Agent({ keepAlive: true, maxSockets: 1 }) : false;
    try {
      if (agent) expect(await post('/api/test/warm', '{}', agent)).toBe(200);
      listeners.standIn.script('/api/test/echo', { drop: true, times: 1 });
      // The resend, as a browser sends it: the same request on a new connection.
      const seen = [await post('/api/test/echo', '{"a":1}', agent), await post('/api/test/echo', '{"a":1}', false), await post('/api/test/echo', '{"a":1}', false)];
      expect(seen).toEqual(outcomes);
    } finally {
      if (agent) agent.destroy();
    }
  });

  it('holds only for the same request: another body goes through', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      await post('/api/test/warm', '{}', agent);
      listeners.standIn.script('/api/test/echo', { drop: true, times: 1 });
      expect(await post('/api/test/echo', '{"a":1}', agent)).toBe('dropped');
      expect(await post('/api/test/echo', '{"a":2}', false)).toBe(200);
      expect(await post('/api/test/echo', '{"a":1}', false)).toBe('dropped');
    } finally {
      agent.destroy();
    }
  });
});
