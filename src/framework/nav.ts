// Placeholder navigator until the real one lands.
import type { NavApi } from './navigation';

export const Nav: NavApi = {
  toNamed: async () => undefined,
  offNamed: async () => undefined,
  offAllNamed: async () => undefined,
  back: () => {},
  until: () => {},
  to: async () => undefined,
  arguments: {},
  parameters: {},
  currentName: '/',
};
