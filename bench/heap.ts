import type { Page } from '@playwright/test';

interface HeapUsage {
  usedSize: number;
  /** The page's own objects outside V8 (the DOM). */
  embedderHeapUsedSize: number;
  /** Array buffers' contents, which live outside the JavaScript heap. */
  backingStorageSize: number;
}

/** Everything a heap holds: JavaScript objects, the DOM's objects and array buffers' contents. */
function held(usage: HeapUsage): number {
  return usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize;
}

/**
 * Memory the page holds after a full garbage collection, in MB: its main thread and every worker it
 * started, so data moved off the main thread (or into array buffers) still counts.
 */
export async function retainedHeapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const workers: string[] = [];
  const replies = new Map<number, (result: unknown) => void>();
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.push(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id: number; result: unknown };
    replies.get(message.id)?.(message.result);
  });
  let nextId = 1;
  const inWorker = <T>(sessionId: string, method: string): Promise<T> => {
    const id = nextId++;
    const reply = new Promise<T>((resolve) => replies.set(id, resolve as (result: unknown) => void));
    void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    return reply;
  };
  // Existing workers are attached before this call returns.
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  let used = 0;
  for (const worker of workers) {
    await inWorker(worker, 'HeapProfiler.collectGarbage');
    used += held(await inWorker<HeapUsage>(worker, 'Runtime.getHeapUsage'));
  }
  await cdp.send('HeapProfiler.collectGarbage');
  used += held((await cdp.send('Runtime.getHeapUsage')) as HeapUsage);
  await cdp.detach();
  return used / 2 ** 20;
}

/**
 * `retainedHeapMB` once the page's work has come to rest: a second apart, until a reading is within
 * 2 MB of the one before (at most `limitMs`). The page can look idle while a worker still reads an
 * answer (the heap grows) or holds its bytes for the moment it keeps them on the device (it shrinks);
 * neither is what it holds.
 */
export async function heapAtRestMB(page: Page, limitMs = 20_000): Promise<number> {
  const until = Date.now() + limitMs;
  let last = await retainedHeapMB(page);
  while (Date.now() < until) {
    await page.waitForTimeout(1000);
    const now = await retainedHeapMB(page);
    if (Math.abs(now - last) <= 2) return now;
    last = now;
  }
  return last;
}
