import { inject, type InjectionKey } from 'vue';
import type { StackEntry } from './nav';

export const NAV_ENTRY: InjectionKey<StackEntry> = Symbol('navEntry');

/** The stack entry of the page this component sits in (undefined outside the stack). */
export function useNavEntry(): StackEntry | undefined {
  return inject(NAV_ENTRY, undefined);
}
