// The stand-in: a local server that plays the API server and the other
// outside hosts for `npm start` and the browser tests. Not part of the app.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text (multipart bodies are summarised by their handler). */
  bodyText: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

/** A scripted reply that replaces the normal handler for one path. */
export interface ScriptedReply {
  /** An envelope sent as JSON with status 200. */
  envelope?: { code?: unknown; message?: unknown; data?: unknown } & Record<string, unknown>;
  /** A raw body, sent as is. */
  body?: string;
  status?: number;
  contentType?: string;
  /** Wait before answering (ms). */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /**
   * Send the status and headers (announcing a longer body) and only this
   * part of the body, then cut the connection, or with `hang` keep it open
   * and silent (for at most 30 s).
   */
  cutBody?: { sent: string; hang?: boolean };
  /** How many requests it serves; absent means until reset. */
  times?: number;
}

export interface ApiContext {
  req: IncomingMessage;
  body: Record<string, unknown>;
  logged: LoggedRequest;
  /** The "Authorization" header as sent, or "". */
  auth: string;
}

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;
export type RawHandler = (req: IncomingMessage, res: ServerResponse, logged: LoggedRequest) => void | Promise<void>;

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ code: 200, message, data });
export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ code, message, data });

export class StandIn {
  readonly apiHandlers = new Map<string, ApiHandler>();
  readonly rawHandlers: { method: string; match: (path: string, host: string) => boolean; handler: RawHandler }[] = [];
  readonly scripts = new Map<string, ScriptedReply[]>();
  readonly log: LoggedRequest[] = [];
  /** Extra read-only control paths (not logged), answered with JSON. */
  readonly controls = new Map<string, () => unknown>();
  private readonly resetters: (() => void)[] = [];
  private seq = 0;

  /** A POST /api/... call answered with an envelope. */
  api(path: string, handler: ApiHandler): void {
    this.apiHandlers.set(path, handler);
  }

  /** Any other route (GET pages, the bucket, the feed). */
  route(method: string, match: string | RegExp | ((path: string, host: string) => boolean), handler: RawHandler): void {
    const fn =
      typeof match === 'string'
        ? (p: string) => p === match
        : match instanceof RegExp
          ? (p: string) => match.test(p)
          : match;
    this.rawHandlers.push({ method: method.toUpperCase(), match: fn, handler });
  }

  /** A control path under "/__control/" that answers with what `read` returns. */
  control(path: string, read: () => unknown): void {
    this.controls.set(path, read);
  }

  /** Called on every reset, to put seeded state back. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }

  reset(): void {
    this.scripts.clear();
    this.log.length = 0;
    for (const fn of this.resetters) fn();
  }

  script(path: string, reply: ScriptedReply): void {
    const list = this.scripts.get(path) ?? [];
    list.push(reply);
    this.scripts.set(path, list);
  }

  /** The next scripted reply for a path, consuming one use of it. */
  takeScript(path: string): ScriptedReply | undefined {
    const list = this.scripts.get(path);
    if (!list || list.length === 0) return undefined;
    const reply = list[0]!;
    if (reply.times !== undefined) {
      reply.times -= 1;
      if (reply.times <= 0) list.shift();
    }
    return reply;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, time: Date.now() };
    this.log.push(logged);
    return logged;
  }
}
