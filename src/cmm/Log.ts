import { Settings } from './Settings';

type Sink = (line: string) => void;

/** Where the lines go: undefined until the first line asks the settings, null for nowhere. */
let sink: Sink | null | undefined;

function currentSink(): Sink | null {
  // Not `??=`: null is a choice (nowhere), only undefined asks the settings.
  if (sink === undefined) sink = Settings.DEBUG_LOG ? (line) => console.debug(line) : null;
  return sink;
}

/**
 * Diagnostic lines: a fixed label ending in " : " and a value. They are for developers only and
 * never carry a key or anything the user sees.
 */
export const Log = {
  debug(label: string, value: unknown): void {
    currentSink()?.(label + String(value));
  },
  /** Errors that reach only the debug log (failed loads nobody waits for). */
  error(label: string, error: unknown): void {
    Log.debug(label, error instanceof Error ? error.message : error);
  },
  /** Whether lines are written: work done only to form them can be skipped when not. */
  isEnabled(): boolean {
    return currentSink() !== null;
  },
  /** Sends the lines to `next` from now on, or nowhere (null); until then, the console when DEBUG_LOG is on. */
  writeTo(next: Sink | null): void {
    sink = next;
  },
};
