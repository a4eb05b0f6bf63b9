/*
 * Feeds a made-up series of network changes to the Android connection watch and counts its
 * callbacks, then checks that stopping removes the plugin's listener.
 */
import { describe, expect, it, vi } from 'vitest';

// The network status plugin cannot run here: a stand-in with its interface, to check which of its
// changes count as the connection coming back.
const plugin = vi.hoisted(() => ({
  connected: false,
  listeners: [] as Array<(status: { connected: boolean }) => void>,
  removed: 0,
}));
// This call is hoisted to the top of the file, so its factory can only use a value that is hoisted
// too, as plugin is.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: plugin.connected, connectionType: 'none' }),
    addListener: async (_event: string, listener: (status: { connected: boolean }) => void) => {
      plugin.listeners.push(listener);
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

const { CapacitorConnectionWatch } =
  await import('../../../src/platform/connection/android/CapacitorConnectionWatch');

describe('CapacitorConnectionWatch', () => {
  it('calls back only when a lost connection returns, and stops when told', async () => {
    let back = 0;
    const stop = new CapacitorConnectionWatch().onBackOnline(() => back++);
    // The listener is added asynchronously, so there is none to call straight after onBackOnline.
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    const change = (connected: boolean) => plugin.listeners[0]({ connected });
    // Lost, back (1), still connected, lost, back (2): the repeated true adds nothing.
    change(false);
    change(true);
    change(true);
    change(false);
    change(true);
    expect(back).toBe(2);
    stop();
    expect(plugin.removed).toBe(1);
  });
});
