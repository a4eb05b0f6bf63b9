/*
 * Tests that a load started ahead of time is handed out a single time and that later loads go back
 * to the source.
 */
import { describe, expect, it } from 'vitest';
import { prefetchedAssets } from '../../../src/platform/prefetchedAssets';

describe('prefetchedAssets', () => {
  it('hands each file already on its way out once, and loads it again after that', async () => {
    const asked: string[] = [];
    let fail = true;
    const source = {
      loadString: async (path: string) => {
        asked.push(path);
        if (fail) throw new Error('offline');
        return path.toUpperCase();
      },
    };
    const assets = prefetchedAssets(source, new Map([['a.json', source.loadString('a.json')]]));
    expect(asked).toEqual(['a.json']);
    // The early load's error reaches the first caller; it is not kept, so the next call can
    // succeed.
    await expect(assets.loadString('a.json')).rejects.toThrow('offline');
    fail = false;
    await expect(assets.loadString('a.json')).resolves.toBe('A.JSON');
    await expect(assets.loadString('b.json')).resolves.toBe('B.JSON');
    // The second a.json is the reload.
    expect(asked).toEqual(['a.json', 'a.json', 'b.json']);
  });
});
