// A port: the way a lower layer calls up without importing who answers. The
// lower layer calls `port`; whoever answers fills some of its slots, and the
// function that filling returns empties those slots again, the ones that still
// hold what it put there. An empty slot gives the port's own answer. The
// slots are reactive, so a view that reads the port sees it being filled.
import { shallowReactive } from 'vue';

type Slots<P> = { [K in keyof P]: P[K] extends (...args: never[]) => unknown ? P[K] : never };

export interface Port<P extends Slots<P>> {
  /** The port as its callers read it: every call goes to whoever filled the slot last. */
  readonly port: P;
  /** Fills some slots; the returned function empties them again. */
  fill(part: Partial<P>): () => void;
}

export function definePort<P extends Slots<P>>(unfilled: P): Port<P> {
  const filled = shallowReactive({ ...unfilled }) as P;
  const port = {} as P;
  for (const key of Object.keys(unfilled) as (keyof P)[]) {
    port[key] = ((...args: never[]) => (filled[key] as (...a: never[]) => unknown)(...args)) as P[keyof P];
  }
  return {
    port,
    fill(part) {
      const mine = { ...part };
      Object.assign(filled, mine);
      return () => {
        for (const key of Object.keys(mine) as (keyof P)[]) {
          if (filled[key] === mine[key]) filled[key] = unfilled[key];
        }
      };
    },
  };
}
