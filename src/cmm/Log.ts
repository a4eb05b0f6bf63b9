import { Settings } from './Settings';

type Sink = (line: string) => void;

let enabled: boolean | undefined;
let sink: Sink = (line) => console.debug(line);

/**
 * Diagnostic lines: a fixed label ending in " : " and a value. They are for developers only and
 * never carry a key or anything the user sees.
 */
export const Log = {
  debug(label: string, value: unknown): void {
    enabled ??= Settings.DEBUG_LOG;
    if (enabled) sink(label + String(value));
  },
  /** Errors that reach only the debug log (failed loads nobody waits for). */
  error(label: string, error: unknown): void {
    Log.debug(label, error instanceof Error ? error.message : error);
  },
  /** Whether lines are written: work done only to form them can be skipped when not. */
  isEnabled(): boolean {
    enabled ??= Settings.DEBUG_LOG;
    return enabled;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Where the lines go; tests catch them here. */
  setSink(next: Sink): void {
    sink = next;
  },
};
