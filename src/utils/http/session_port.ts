// What the API client needs of the session and the connection, without
// knowing who holds them: the session controller fills the token and the
// expired-session hook when it starts, the connection controller the
// connection state. Until then the client sends no token, does nothing on
// an expired session and counts itself connected.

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
}

const UNFILLED: SessionPort = {
  token: () => '',
  sessionExpired: () => {},
  connectionState: () => 1,
};

const filled: SessionPort = { ...UNFILLED };

/** The port as the client reads it: every call goes to whoever filled it last. */
export const sessionPort: SessionPort = {
  token: () => filled.token(),
  sessionExpired: (sentWith) => filled.sessionExpired(sentWith),
  connectionState: () => filled.connectionState(),
};

function empty<K extends keyof SessionPort>(key: K): void {
  filled[key] = UNFILLED[key];
}

/**
 * Fills some of the port's slots. The returned function empties the slots
 * again, those that still hold what this call put there.
 */
export function fillSessionPort(part: Partial<SessionPort>): () => void {
  const mine = { ...part };
  Object.assign(filled, mine);
  return () => {
    for (const key of Object.keys(mine) as (keyof SessionPort)[]) {
      if (filled[key] === mine[key]) empty(key);
    }
  };
}
