/** A line that begins a list item or a copyright holder stays a line of its own. */
const LINE_OF_ITS_OWN = /^(?:\d+\.|\([0-9a-z]+\)|[-*•]\s|copyright\b|\(c\)|©)/i;

/**
 * Licence files are wrapped by hand at some 80 columns; shown in a narrow dialog those breaks make
 * every line wrap raggedly. Joins the lines of each paragraph into one (list items and copyright
 * lines keep their own line) and keeps one blank line between paragraphs, for the screen to wrap.
 */
export function reflowParagraphs(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .reduce<string[]>((lines, line) => {
          if (lines.length === 0 || LINE_OF_ITS_OWN.test(line)) lines.push(line);
          else lines[lines.length - 1] += ' ' + line;
          return lines;
        }, [])
        .join('\n'),
    )
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');
}
