// The page a request was sent from. Its answer may move pages (go back,
// replace the page, push the next one) only while that page is still the one
// on top: a page left while the request ran, or covered by another since,
// must not move whatever is shown by then. The rest of what the answer does
// (its toast, the pages it refreshes) happens either way.
import { Nav } from '@/framework/nav';

export interface SendingPage {
  /** Whether the page on top when the request went out is still on top. */
  readonly stillOnTop: boolean;
}

/** Remembers the page on top now, as a request goes out. */
export function sendingPage(): SendingPage {
  const entry = Nav.top;
  return {
    get stillOnTop() {
      return Nav.top === entry;
    },
  };
}
