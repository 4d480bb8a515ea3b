// What the endpoint modules share with the server: the CORS headers of every
// answer, and the list where a module adds a listener of its own (the bucket
// over TLS) that the server starts and closes with the API.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './core';

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, apptype, platformtype, appversion, content-type, x-oss-object-acl',
  'access-control-max-age': '600',
};

/** Handles one request on any of the stand-in's listeners. */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Starts a listener that serves `handler`; resolves with its closer. */
export type ExtraListener = (standIn: StandIn, handler: RequestHandler) => Promise<() => Promise<void>>;

/** Extra listeners (for example the bucket over TLS) register here. */
export const extraListeners: ExtraListener[] = [];
