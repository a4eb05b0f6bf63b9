import { describe, expect, it } from 'vitest';
import { ScreenState } from '../../../src/main/shared/ScreenState';

class CountingScreen extends ScreenState {
  starts = 0;
  ends = 0;
  protected override onStart(): void {
    this.starts++;
  }
  protected override onEnd(): void {
    this.ends++;
  }
}

/** `attach`; `detach N` (the detach that the Nth attach returned, from 0); `tick` lets queued work run. */
type Step = 'attach' | `detach ${number}` | 'tick';

async function run(steps: readonly Step[]) {
  const screen = new CountingScreen();
  const detaches: (() => void)[] = [];
  let heard = 0;
  screen.subscribe(() => heard++);
  for (const step of steps) {
    if (step === 'attach') detaches.push(screen.attach());
    else if (step === 'tick') await Promise.resolve().then(() => undefined);
    else detaches[Number(step.split(' ')[1])]();
  }
  await Promise.resolve().then(() => undefined);
  screen.refresh();
  return { starts: screen.starts, ends: screen.ends, ended: screen.isDisposed, heardRefresh: heard > 0 };
}

const live = { starts: 1, ends: 0, ended: false, heardRefresh: true };
const gone = { starts: 1, ends: 1, ended: true, heardRefresh: false };

describe('a screen attached and detached by its view', () => {
  it.each<[string, Step[], typeof live]>([
    ['attached once', ['attach'], live],
    ['attached, then detached', ['attach', 'detach 0'], gone],
    // React's StrictMode in development: the effect is cleaned up and run again at once.
    ['detached and attached again at once (StrictMode)', ['attach', 'detach 0', 'attach'], live],
    ['StrictMode, then the view goes', ['attach', 'detach 0', 'attach', 'tick', 'detach 1'], gone],
    ['detached twice by the same view', ['attach', 'attach', 'detach 0', 'detach 0'], live],
    ['held by two views, one goes', ['attach', 'attach', 'detach 1'], live],
    ['held by two views, both go', ['attach', 'attach', 'detach 1', 'detach 0'], gone],
    // Once ended it stays ended: a late attach does not start it again.
    ['attached again after it has ended', ['attach', 'detach 0', 'tick', 'attach'], gone],
  ])('%s', async (_, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });
});
