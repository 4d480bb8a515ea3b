// Starts the stand-in: `tsx stand-in/server.ts [--port 8787]`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stringify as stringifyLossless } from 'lossless-json';
import { StandIn, type ScriptedReply, type LoggedRequest } from './core';
import { CORS_HEADERS, extraListeners, type RequestHandler } from './serving';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Joins the chunks as bytes before anyone decodes them, so a multi-byte character split between
 * two chunks survives. The stream can be consumed only once; later code must use the returned
 * buffer.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string, contentType = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': contentType });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A reply whose body stops short of its announced length. */
function cutBody(res: ServerResponse, status: number, cut: { sent: string; hang?: boolean }): void {
  // Content-Length counts bytes, not characters: "费" is one character but three bytes.
  const sent = Buffer.from(cut.sent, 'utf8');
  // Announces 64 bytes more than it sends (10 sent, 74 announced), so the client goes on waiting
  // for the rest.
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', 'content-length': String(sent.length + 64) });
  res.write(sent);
  if (!cut.hang) {
    // The 50 ms let the written part leave first; destroying the socket at once could lose it and
    // look like a plain drop.
    setTimeout(() => res.socket?.destroy(), 50);
    return;
  }
  // A hanging reply stays unfinished for up to 30 seconds. If the client leaves earlier, the close
  // event clears the timer.
  const end = setTimeout(() => res.socket?.destroy(), 30_000);
  res.on('close', () => clearTimeout(end));
}

/**
 * The delay applies to each kind of reply; after it the order is drop, cut body, envelope, plain
 * body. A reply with none of these fields gives status 200 with an empty text.
 */
async function playScript(res: ServerResponse, reply: ScriptedReply, dropped: () => void): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  if (reply.drop) {
    res.socket?.destroy();
    dropped();
    return;
  }
  if (reply.cutBody) return cutBody(res, reply.status ?? 200, reply.cutBody);
  if (reply.envelope !== undefined) {
    send(res, reply.status ?? 200, JSON.stringify(reply.envelope), reply.contentType ?? 'application/json; charset=utf-8');
    return;
  }
  send(res, reply.status ?? 200, reply.body ?? '', reply.contentType ?? 'text/plain; charset=utf-8');
}

/**
 * Runs before the request is recorded or matched to a script, so control calls stay out of the log
 * and use up no scripted reply. A body that is not JSON throws here and ends as the caller's 500.
 */
async function handleControl(standIn: StandIn, req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
  const body = (await readBody(req)).toString('utf8');
  const json = body ? JSON.parse(body) : {};
  switch (path) {
    case '/__control/reset':
      standIn.reset();
      return send(res, 200, '{"ok":true}');
    case '/__control/script':
      standIn.script(String(json.path), json.reply as ScriptedReply);
      return send(res, 200, '{"ok":true}');
    case '/__control/log': {
      const only = url.searchParams.get('path');
      const entries = only ? standIn.log.filter((e) => e.path === only) : standIn.log;
      return send(res, 200, JSON.stringify(entries));
    }
    case '/__control/clear-log':
      // Empties the array in place, so whoever holds a reference to the log sees it emptied too.
      standIn.log.length = 0;
      return send(res, 200, '{"ok":true}');
    default: {
      const read = standIn.controls.get(path);
      if (read) return send(res, 200, JSON.stringify(read()));
      return send(res, 404, '{"error":"unknown control"}');
    }
  }
}

/** Handles one request on any of the stand-in's listeners. */
export function makeHandler(standIn: StandIn): RequestHandler {
  /** Requests begun on each connection, to tell a kept-alive connection from a fresh one. */
  const requestsOn = new WeakMap<Socket, number>();
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Counts the requests that came earlier on this connection: 0 for its first, 1 for its second.
    const carried = requestsOn.get(req.socket) ?? 0;
    requestsOn.set(req.socket, carried + 1);
    const host = String(req.headers.host ?? '');
    const url = new URL(req.url ?? '/', `http://${host || 'localhost'}`);
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    try {
      // The `await` matters: without it a rejection would escape this try block and get no 500
      // answer.
      if (path.startsWith('/__control/')) return await handleControl(standIn, req, res, path, url);

      const raw = standIn.rawHandlers.find((h) => h.method === method && h.match(path, host));
      const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/');
      let bodyBuf: Buffer | null = null;
      // A multipart request for a raw handler keeps its stream unread, so that the handler can
      // consume it itself.
      if (!raw || !isMultipart) bodyBuf = await readBody(req);
      const bodyText = bodyBuf ? bodyBuf.toString('utf8') : '';
      let json: unknown;
      try {
        json = bodyText ? JSON.parse(bodyText) : undefined;
      } catch {
        json = undefined;
      }
      // Recorded before any reply is chosen, so dropped and scripted requests appear in the log as
      // well.
      const logged: LoggedRequest = standIn.record({
        method,
        host,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        bodyText: isMultipart && raw ? '' : bodyText,
        json,
      });

      // A drop on a kept-alive connection is owed to the client's resend too.
      const dropped = () => {
        if (carried > 0) standIn.oweDrop(method, path, logged.bodyText);
      };
      // Checked before the scripts, so a resend does not use up a reply meant for a later request.
      // A resend on a new connection has `carried` 0 and therefore owes no further drop.
      if (standIn.takeOwedDrop(method, path, logged.bodyText)) return await playScript(res, { drop: true }, dropped);
      const scripted = standIn.takeScript(path);
      if (scripted) return await playScript(res, scripted, dropped);

      if (raw) {
        if (bodyBuf) (req as IncomingMessage & { rawBody?: Buffer }).rawBody = bodyBuf;
        return await raw.handler(req, res, logged);
      }
      const api = method === 'POST' ? standIn.apiHandlers.get(path) : undefined;
      if (api) {
        const envelope = await api({
          req,
          body: (json && typeof json === 'object' ? json : {}) as Record<string, unknown>,
          logged,
          auth: String(req.headers.authorization ?? ''),
        });
        // Ids beyond 2^53 are bigint in the world and go out as plain integers.
        return send(res, 200, stringifyLossless(envelope) ?? 'null');
      }
      // An unknown API path answers HTTP 200 with code 404 inside the envelope; other unknown
      // paths get a real HTTP 404.
      if (path.startsWith('/api/')) return send(res, 200, JSON.stringify({ code: 404, message: '接口不存在', data: null }));
      send(res, 404, 'not found', 'text/plain; charset=utf-8');
    } catch (e) {
      console.error('[stand-in] handler error', e);
      if (!res.headersSent) send(res, 500, JSON.stringify({ code: 500, message: '服务器错误', data: null }));
    }
  };
}

/** Builds the stand-in with every endpoint module of `endpoints/`. */
export async function createStandIn(): Promise<StandIn> {
  const standIn = new StandIn();
  const dir = join(here, 'endpoints');
  // Sorting fixes the order in which modules register, which counts where the first matching raw
  // handler wins.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (s: StandIn) => void | Promise<void> };
    if (typeof mod.default === 'function') await mod.default(standIn);
  }
  return standIn;
}

export interface Listeners {
  standIn: StandIn;
  /** The API's port (the system's choice when started on port 0). */
  port: number;
  close(): Promise<void>;
}

/**
 * The modules must load first: they register the handlers, and importing them is what fills
 * `extraListeners`. The port is read back after listening because port 0 lets the system choose.
 */
export async function start(port: number): Promise<Listeners> {
  const standIn = await createStandIn();
  const handler = makeHandler(standIn);
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;
  const closers: (() => Promise<void>)[] = [() => new Promise<void>((r) => server.close(() => r()))];
  for (const extra of extraListeners) closers.push(await extra(standIn, handler));
  console.log(`[stand-in] API on http://127.0.0.1:${bound}`);
  return {
    standIn,
    port: bound,
    close: async () => {
      for (const c of closers) await c();
    },
  };
}

/**
 * True only when this module is the script being run, so a test that imports it starts nothing by
 * itself.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const i = process.argv.indexOf('--port');
  // The flag wins over STAND_IN_PORT, and 8787 is the last resort.
  const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.STAND_IN_PORT ?? 8787);
  void start(port);
}
