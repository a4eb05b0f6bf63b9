import { describe, expect, it } from 'vitest';
import { reflowParagraphs } from '../../../tools/license/reflowParagraphs';

describe('reflowParagraphs', () => {
  // Each row holds a name, the text and the expected result. A bracket at the start of a line is
  // not enough for an item: "(a)" starts a new line, while "(50%)" is joined to the line before.
  it.each([
    [
      'a paragraph wrapped by hand becomes one line; blank lines between paragraphs stay',
      'of this software (the "Software"), to deal\nin the Software without restriction\n\nTHE SOFTWARE IS\nPROVIDED',
      'of this software (the "Software"), to deal in the Software without restriction\n\nTHE SOFTWARE IS PROVIDED',
    ],
    [
      'numbered clauses keep their own lines, their wrapped and indented rest joins them',
      'conditions are met:\n\n1. Redistributions must retain this\n   list of conditions.\n2. Binary forms\n   must reproduce it.',
      'conditions are met:\n\n1. Redistributions must retain this list of conditions.\n2. Binary forms must reproduce it.',
    ],
    [
      'copyright holders and lettered or bulleted items stay one per line',
      'Copyright (c) 2020 A\nCopyright 2021 B\n(a) You must give\nthem a copy\n- one\n* two',
      'Copyright (c) 2020 A\nCopyright 2021 B\n(a) You must give them a copy\n- one\n* two',
    ],
    [
      'CRLF files, runs of blank lines and lines of spaces make single paragraph breaks',
      'one\r\ntwo\r\n\r\n  \n\n\nthree  \n',
      'one two\n\nthree',
    ],
    [
      'a percentage in brackets is no list item',
      'fifty percent\n(50%) or more',
      'fifty percent (50%) or more',
    ],
  ])('%s', (_case, text, reflowed) => {
    expect(reflowParagraphs(text)).toBe(reflowed);
  });
});
