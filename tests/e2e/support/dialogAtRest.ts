import { expect, type Page } from '@playwright/test';

/**
 * Frames in a row the dialog must stand still, fully opaque, to count as at rest: about a third of a
 * second, as its opening eases out in moves too small to see.
 */
const STILL_FRAMES = 20;

/**
 * Waits until the open dialog stands as a person sees it once it has opened: fully opaque and no
 * longer moving. Until then Ionic ignores taps on its backdrop, and its colours
 * are still fading in.
 */
export async function dialogAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.app-dialog .app-dialog__box')).toBeVisible();
  // The frames are watched inside the page; the test asks again until they were all still.
  await expect
    .poll(() =>
      page.evaluate(
        (STILL_FRAMES) =>
          new Promise<boolean>((resolve) => {
            const box = document.querySelector('ion-modal.app-dialog .app-dialog__box');
            if (!box) return resolve(false);
            // The opacity on screen is the product of every box it is drawn in, through slots and
            // shadow roots.
            const seen = (): [number, number] => {
              let opacity = 1;
              for (let node: Node | null = box; node;) {
                if (node instanceof Element) opacity *= Number(getComputedStyle(node).opacity);
                node =
                  node instanceof Element && node.assignedSlot
                    ? node.assignedSlot
                    : node instanceof ShadowRoot
                      ? node.host
                      : node.parentNode;
              }
              return [opacity, box.getBoundingClientRect().top];
            };
            // Over several frames: in the frame or two before its opening starts, the box already stands
            // still at full opacity, where it is not to stay.
            const [, top] = seen();
            let frames = 0;
            const look = () => {
              const [opacity, nextTop] = seen();
              if (opacity !== 1 || nextTop !== top) return resolve(false);
              if (++frames === STILL_FRAMES) return resolve(true);
              requestAnimationFrame(look);
            };
            look();
          }),
        STILL_FRAMES,
      ),
    )
    .toBe(true);
}
