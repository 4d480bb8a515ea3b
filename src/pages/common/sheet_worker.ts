// Reads a spreadsheet away from the page: first the tables to draw, then how
// far each sheet reaches, which needs the whole file.
import { readSizes, readTables } from './sheet_render';
import type { SheetAnswer } from './sheet_reader';

const scope = self as unknown as { onmessage: ((e: MessageEvent<Uint8Array>) => void) | null; postMessage(answer: SheetAnswer): void };

scope.onmessage = ({ data }) => {
  try {
    scope.postMessage({ tables: readTables(data) });
    scope.postMessage({ sizes: readSizes(data) });
  } catch {
    scope.postMessage({ failed: true });
  }
};
