/*
 * Checks the title index against a plain scan with includes, which defines the right answer and
 * its order. Some cases ask a new index one question; others put a whole run of texts to one
 * index, where an earlier search could affect a later answer.
 */
import { describe, expect, it } from 'vitest';
import { TitleIndex } from '../../../src/util/TitleIndex';
import { ListItem } from '../../../src/vo/ListItem';

function entries(titles: string[]): ListItem[] {
  return titles.map((title, i) => {
    const item = new ListItem();
    item.init(`A_${i}`, String(i), title, '', '', '', '', 'x', '1', '2', '', []);
    return item;
  });
}

const TITLES = ['달모루 국밥', '국밥 국밥집', '', 'ab', 'xaby', 'Ab', '모루', '달', '루달모'];

describe('TitleIndex', () => {
  it.each(['', '국밥', '달모', 'ab', 'a', 'b', 'Ab', '모루', '루', '달', 'none', '밥 국', ' '])(
    'finds the same entries, in the same order, as testing each title for %j',
    (text) => {
      const items = entries(TITLES);
      const expected = items.filter((item) => item.topTitle.includes(text));
      expect(new TitleIndex(items).matches(text)).toEqual(expected);
    },
  );

  // In the long run, i >> 1 spaces precede the word: i = 2 gives ' 국' and i = 3 gives ' 국밥'. The
  // 140 texts all differ, and two of them are asked again at the end.
  it.each([
    ['typed, then taken back', ['달', '달모', '달모루', '달모', '달', '']],
    ['grown at either end', ['국', '국밥', ' 국밥', '밥 국밥', '국밥']],
    ['a text that holds the last but not the one before', ['모', 'ab', 'xab', 'xaby', 'aby']],
    ['grown past every title, then back', ['a', 'ab', 'abyz', 'aby', 'ab']],
    ['a text holding the separator between others', ['a', 'a\u0000', 'ab']],
    [
      'more texts than are kept',
      [...Array.from({ length: 140 }, (_, i) => ' '.repeat(i >> 1) + (i % 2 ? '국밥' : '국')), '국', ' 국밥'],
    ],
  ])('gives each text of a run typed one after another (%s) the entries that hold it', (_, texts) => {
    const items = entries([...TITLES, 'xaby', '국밥 국밥', ' 국밥', 'a\u0000b']);
    // Shared by the whole run on purpose: a new index for each text would not show an answer
    // spoilt by an earlier one.
    const index = new TitleIndex(items);
    for (const text of texts)
      expect(index.matches(text), text).toEqual(items.filter((item) => item.topTitle.includes(text)));
  });

  it('never matches across two titles, and counts a title once however often it matches', () => {
    const items = entries(['ab', 'cd', 'abab']);
    // 'ab' and 'cd' are neighbours, so titles joined with nothing between them would hold 'bc'.
    expect(new TitleIndex(items).matches('bc')).toEqual([]);
    expect(new TitleIndex(items).matches('ab').map((e) => e.topTitle)).toEqual(['ab', 'abab']);
  });

  it('handles a search text that holds the separator and an empty list', () => {
    expect(new TitleIndex(entries(['a\u0000b', 'c'])).matches('\u0000').map((e) => e.topTitle)).toEqual([
      'a\u0000b',
    ]);
    expect(new TitleIndex([]).matches('a')).toEqual([]);
  });
});
