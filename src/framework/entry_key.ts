// The key under which the page host hands its stack entry to every component
// of the page. Kept apart so that the registry can read it without the stack.
import type { InjectionKey } from 'vue';
import type { StackEntry } from './nav';

export const NAV_ENTRY: InjectionKey<StackEntry> = Symbol('navEntry');
