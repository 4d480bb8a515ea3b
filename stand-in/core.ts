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
  /**
   * Destroy the connection without answering. A browser resends a request
   * whose kept-alive connection closed before any answer; the drop holds for
   * that resend too, so one drop fails one request of the app.
   */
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

/** How long the resend of a dropped request is waited for (browsers resend at once). */
const RESEND_WAIT_MS = 2000;

export class StandIn {
  readonly apiHandlers = new Map<string, ApiHandler>();
  readonly rawHandlers: { method: string; match: (path: string, host: string) => boolean; handler: RawHandler }[] = [];
  readonly scripts = new Map<string, ScriptedReply[]>();
  readonly log: LoggedRequest[] = [];
  /** Extra read-only control paths (not logged), answered with JSON. */
  readonly controls = new Map<string, () => unknown>();
  private readonly resetters: (() => void)[] = [];
  private seq = 0;
  /** Drops owed to the resend of a request dropped on a kept-alive connection. */
  private owedDrops: { request: string; until: number }[] = [];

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
    this.owedDrops = [];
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

  /**
   * Holds a drop for the resend of a request just dropped on a connection
   * that had carried an earlier one: a browser sends it again at once, on
   * another connection, and would get the normal answer.
   */
  oweDrop(method: string, path: string, body: string): void {
    this.owedDrops.push({ request: `${method} ${path} ${body}`, until: Date.now() + RESEND_WAIT_MS });
  }

  /** Whether this request is the resend of one dropped just before (then it is dropped too). */
  takeOwedDrop(method: string, path: string, body: string): boolean {
    const now = Date.now();
    this.owedDrops = this.owedDrops.filter((d) => d.until >= now);
    const i = this.owedDrops.findIndex((d) => d.request === `${method} ${path} ${body}`);
    if (i < 0) return false;
    this.owedDrops.splice(i, 1);
    return true;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, time: Date.now() };
    this.log.push(logged);
    return logged;
  }
}
