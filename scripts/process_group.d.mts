// Types of process_group.mjs, for the TypeScript scripts that use it.
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export function spawnGroup(cmd: string, args: readonly string[], options?: SpawnOptions): ChildProcess;
/**
 * An undefined pid, which a child that failed to spawn has, counts as not alive.
 */
export function groupAlive(pid: number | undefined): boolean;
export function signalGroup(pid: number | undefined, signal?: NodeJS.Signals): void;
/**
 * Can take longer than `graceMs`: after SIGKILL it still waits until the group is gone.
 */
export function endGroup(child: ChildProcess | undefined, graceMs?: number): Promise<void>;
export function exited(child: ChildProcess): Promise<number>;
export function listening(port: number, host?: string): Promise<boolean>;
/**
 * The port is released before it is returned, so another process may take it first.
 */
export function freePort(): Promise<number>;
export function exitWithGroups(code: number): Promise<never>;
export function exiting(): boolean;
export function exitWithGroupsOnSignals(signalCode?: number): void;
