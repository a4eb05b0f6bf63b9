import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inQuietFrame } from './quietFrame';

/** New rows drawn per frame after a search key: about half a phone's screen. */
const NEW_ROWS_PER_FRAME = 3;

interface Turn {
  round: number;
  drawn: ReadonlySet<number>;
  complete: boolean;
}

/** The rows drawn before, and the first few others, top first. */
function nextTurn(keys: readonly number[], before: ReadonlySet<number>, round: number): Turn {
  const drawn = new Set<number>();
  let fresh = 0;
  for (const key of keys) if (before.has(key) || fresh++ < NEW_ROWS_PER_FRAME) drawn.add(key);
  return { round, drawn, complete: drawn.size === keys.length };
}

/**
 * Of the rows to draw (by key, top first), those drawn now. After a change of `round` (a search key)
 * the rows already drawn stay and a few new ones are drawn per frame, top first: a key changes every
 * row at once, and drawing and laying them all out in one go would hold the next key for several
 * frames on a slow phone. A newer round starts from what was drawn last. Otherwise (scrolling, a tab)
 * every row is drawn at once.
 */
export function useRowsInTurn(keys: readonly number[], round: number): ReadonlySet<number> {
  const [turn, setTurn] = useState<Turn>(() => ({ round, drawn: new Set(keys), complete: true }));
  let shown = turn;
  if (turn.round !== round) {
    shown = nextTurn(keys, turn.drawn, round);
    setTurn(shown);
  }
  useLayoutEffect(() => {
    if (shown.complete) return;
    // Drawn at the start of a frame without a key, and at once, so that the frame lays them out and
    // no key's frame does.
    return inQuietFrame(() => flushSync(() => setTurn(nextTurn(keys, shown.drawn, round))));
  });
  return shown.complete ? new Set(keys) : shown.drawn;
}
