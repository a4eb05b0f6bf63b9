import type { Locator } from '@playwright/test';

/**
 * The texts under `root` that do not fit: a text whose glyphs reach past the box of an element it
 * sits in, sideways (running into the next label) or, where that element clips, up or down (cut
 * mid-glyph). The glyphs' own extent is compared, not scroll sizes, so that a button's larger,
 * invisible hit area does not count. Let through are the ends the look draws on purpose (an
 * ellipsis, a line clamp, from that element outwards) and whatever lies in a box that scrolls.
 */
export function unfitTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!text.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const parts = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (parts.length === 0) continue;
      const glyphs = {
        left: Math.min(...parts.map((rect) => rect.left)),
        right: Math.max(...parts.map((rect) => rect.right)),
        top: Math.min(...parts.map((rect) => rect.top)),
        bottom: Math.max(...parts.map((rect) => rect.bottom)),
      };
      let sideways = true;
      let upDown = true;
      for (
        let element = text.parentElement;
        element && (sideways || upDown);
        element = element.parentElement
      ) {
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis') sideways = false;
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') upDown = false;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') sideways = false;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') upDown = false;
        const box = element.getBoundingClientRect();
        // A visually hidden name is one pixel wide: it is not shown text.
        if (box.width <= 1 || box.height <= 1) break;
        const clips = style.overflowY !== 'visible';
        if (
          (sideways && (glyphs.left < box.left - 1 || glyphs.right > box.right + 1)) ||
          (upDown && clips && (glyphs.top < box.top - 1 || glyphs.bottom > box.bottom + 1))
        ) {
          found.push(`"${text.textContent.trim().slice(0, 16)}" past .${element.className}`);
          break;
        }
        if (element === top) break;
      }
    }
    return found;
  });
}
