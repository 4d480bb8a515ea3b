/*
 * Types the helpers that build or serve the peer pages and turn raw timings or trace events into
 * comparable figures.
 */
import type { Server } from 'node:http';

export const plainDir: string;
export function buildIonicBlank(outDir: string): Promise<string>;
export function serveDir(dir: string): Promise<{ server: Server; origin: string }>;
export function ratio(value: number, peer: number): string;
export function median(values: number[]): number;
export function mainThreadTimes(traceEvents: unknown[], prefix?: string): number[];
