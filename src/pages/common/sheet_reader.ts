// Hands a spreadsheet to a worker of its own, so that a large or crafted file
// never holds up the page.
import type { SheetSize, SheetTable } from './sheet_table';

/** What the worker sends back, in this order: the tables, then the sizes; or that the file cannot be read. */
export type SheetAnswer = { tables: SheetTable[] } | { sizes: SheetSize[] } | { failed: true };

export interface SheetReading {
  /** The tables to draw; rejects when the file cannot be read. */
  tables: Promise<SheetTable[]>;
  /** How far each sheet reaches; never settles when the file cannot be read to its end. */
  sizes: Promise<SheetSize[]>;
  /** Ends the reading (the page is gone). */
  stop(): void;
}

export function readSheetsApart(bytes: Uint8Array): SheetReading {
  const worker = new Worker(new URL('./sheet_worker.ts', import.meta.url), { type: 'module' });
  let shown: (t: SheetTable[]) => void = () => {};
  let broken: (e: Error) => void = () => {};
  let sized: (s: SheetSize[]) => void = () => {};
  const tables = new Promise<SheetTable[]>((resolve, reject) => {
    shown = resolve;
    broken = reject;
  });
  const sizes = new Promise<SheetSize[]>((resolve) => (sized = resolve));
  worker.onmessage = ({ data }: MessageEvent<SheetAnswer>) => {
    if ('tables' in data) shown(data.tables);
    else if ('sizes' in data) {
      sized(data.sizes);
      worker.terminate();
    } else {
      broken(new Error('unreadable spreadsheet'));
      worker.terminate();
    }
  };
  worker.onerror = () => {
    broken(new Error('spreadsheet reader failed'));
    worker.terminate();
  };
  worker.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
  return { tables, sizes, stop: () => worker.terminate() };
}
