// What the API client needs of the session and the connection, without
// knowing who holds them: the session controller fills the token, the
// expired-session hook and the stores of the user and the message box when it
// starts, the connection controller the connection state. Until then the
// client sends no token, does nothing on an expired session, stores nothing,
// has no message cache and counts itself connected.
import { definePort } from '@/utils/app/port';

/** The message box cache of the signed-in account. */
export interface MessageCache {
  read(): unknown[];
  write(list: unknown[]): void;
}

export interface SessionPort {
  /** The session token exactly as stored; "" while signed out. */
  token(): string;
  /**
   * The server said the sign-in has expired (codes 205 and 401) for a
   * request sent with `sentWith` (the token as sent, "" for none).
   */
  sessionExpired(sentWith: string): void;
  /** The connection state; 0 means no connection. */
  connectionState(): number;
  /** Keeps the raw object of the current account's user. */
  storeUser(raw: unknown): void;
  /** The cache of the signed-in account whose user is known; null for none. */
  messageCache(): MessageCache | null;
}

const session = definePort<SessionPort>({
  token: () => '',
  sessionExpired: () => {},
  connectionState: () => 1,
  storeUser: () => {},
  messageCache: () => null,
});

/** The port as the client reads it: every call goes to whoever filled it last. */
export const sessionPort: SessionPort = session.port;

/**
 * Fills some of the port's slots. The returned function empties the slots
 * again, those that still hold what this call put there.
 */
export const fillSessionPort = session.fill;
