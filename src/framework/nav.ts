// Minimal stand-in for the navigator until the real one lands.
import type { NavApi, NavArguments } from './navigation';

let args: NavArguments = {};

export const Nav: NavApi = {
  async toNamed(_name, options) {
    args = options?.arguments ?? {};
    return undefined;
  },
  async offNamed(_name, options) {
    args = options?.arguments ?? {};
    return undefined;
  },
  async offAllNamed(_name, options) {
    args = options?.arguments ?? {};
    return undefined;
  },
  back() {},
  until() {},
  async to() {
    return undefined;
  },
  get arguments() {
    return args;
  },
  parameters: {},
  currentName: '/',
};
