/*
 * Loads the log module anew under different settings and checks where its lines go: to
 * console.debug by default, or to the function given to writeTo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the log module, as a new page gets it, with DEBUG_LOG as given. */
async function freshLog(debugLog: string | undefined) {
  // Without this the import would return the module already loaded, with the setting it read then.
  vi.resetModules();
  // Deleted, because assigning undefined to an environment variable stores the text "undefined".
  if (debugLog === undefined) delete process.env.VITE_DEBUG_LOG;
  else process.env.VITE_DEBUG_LOG = debugLog;
  return (await import('../../../src/cmm/Log')).Log;
}

afterEach(() => {
  delete process.env.VITE_DEBUG_LOG;
  vi.restoreAllMocks();
});

describe('the debug log', () => {
  it.each([
    ['unset', undefined, true],
    ['"false"', 'false', false],
  ])('with DEBUG_LOG %s writes to the console: %s', async (_, debugLog, writes) => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const Log = await freshLog(debugLog);
    Log.debug('label : ', 1);
    expect(Log.isEnabled()).toBe(writes);
    // Label and value reach the console joined into one text argument.
    expect(console.mock.calls).toEqual(writes ? [['label : 1']] : []);
  });

  it('goes where it is sent, and nowhere once sent to null, whatever DEBUG_LOG says', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const Log = await freshLog('true');
    const lines: string[] = [];
    Log.writeTo((line) => lines.push(line));
    Log.error('failed : ', new Error('no room'));
    Log.writeTo(null);
    Log.debug('dropped : ', 2);
    expect(Log.isEnabled()).toBe(false);
    // An Error is written as its message alone, and the line logged after writeTo(null) is
    // missing.
    expect(lines).toEqual(['failed : no room']);
    expect(console).not.toHaveBeenCalled();
  });
});
