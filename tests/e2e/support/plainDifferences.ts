import type { Page } from '@playwright/test';

/**
 * How many pixels of two screenshots of one size differ plainly, by more than a shade of
 * anti-aliasing (a glyph drawn a fraction of a pixel elsewhere) in some channel.
 */
export function plainlyDifferentPixels(page: Page, one: Buffer, two: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      if (first.length !== second.length) return Math.max(first.length, second.length) / 4;
      let count = 0;
      for (let i = 0; i < first.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs(first[i + c] - second[i + c]) > 96)) count++;
      return count;
    },
    [one.toString('base64'), two.toString('base64')],
  );
}
