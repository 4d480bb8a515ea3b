// How the helpers below the pages open and close pages without knowing the
// navigator: the start-up fills the port with `Nav`. Until then nothing opens.
import { definePort } from './port';

export interface NavigationPort {
  /** Opens the page of `name` above the current one; resolves when it closes. */
  toNamed(name: string, options?: { arguments?: Record<string, unknown> }): Promise<unknown>;
  /** Closes the top page. */
  back(): void;
}

const navigation = definePort<NavigationPort>({ toNamed: async () => undefined, back: () => {} });

export const navigationPort: NavigationPort = navigation.port;
export const fillNavigationPort = navigation.fill;
