// Minimal stand-in for the navigator until the real one lands.
import type { NavApi, NavArguments } from './navigation';

export const Nav: NavApi = {
  async toNamed() {
    return undefined;
  },
  async offNamed() {
    return undefined;
  },
  async offAllNamed() {
    return undefined;
  },
  back() {},
  until() {},
  async to() {
    return undefined;
  },
  arguments: {} as NavArguments,
  parameters: {},
  currentName: '/',
};
