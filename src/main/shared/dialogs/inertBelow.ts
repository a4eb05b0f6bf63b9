/** How many dialogs hold the page below; the page is given back when the last one lets go. */
let holders = 0;
let madeInert: HTMLElement[] = [];

/**
 * While a dialog is open, everything beside the branch of the page that holds it is inert: out of
 * reach of focus, taps and screen readers, as the page stack does for the pages under its top one.
 * Gives back the function that lets go; what was inert before stays inert.
 */
export function holdPageBelow(dialog: Element): () => void {
  if (holders++ === 0) {
    madeInert = [];
    for (let node: Element | null = dialog; node && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--holders > 0) return;
    for (const element of madeInert) element.inert = false;
    madeInert = [];
  };
}
