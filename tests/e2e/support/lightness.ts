import type { Locator, Page } from '@playwright/test';

/** The mean relative lightness (0 black .. 1 white) of what a locator shows on screen. */
export async function lightness(page: Page, what: Locator): Promise<number> {
  return imageLightness(page, await what.screenshot({ animations: 'disabled' }));
}

/** The mean relative lightness of a screenshot taken already. */
export async function imageLightness(page: Page, shot: Buffer): Promise<number> {
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4)
      sum += (0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!) / 255;
    return sum / (data.length / 4);
  }, shot.toString('base64'));
}
