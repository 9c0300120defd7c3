// The academic records' drawing figures (`records.bench.tsx`): the time to show a long record against
// a short one, as a ratio.
import type { RecordsFigure } from './records.bench';

export function printRecords(figures: readonly RecordsFigure[]): void {
  for (const f of figures) {
    console.log(
      `${f.what} shown: ${f.short} ${f.shortMs.toFixed(2)} ms, ${f.long} ${f.longMs.toFixed(2)} ms, ` +
        `long/short ${(f.longMs / f.shortMs).toFixed(2)}`,
    );
  }
}
