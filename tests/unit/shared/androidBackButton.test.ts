import { describe, expect, it } from 'vitest';
import { startAndroidBackButton } from '../../../src/main/shared/navigation/androidBackButton';
import { PAGE_BACK_PRIORITY } from '../../../src/main/shared/navigation/backPriority';

/** Ionic's priority for an open overlay (a dialog); the highest registered handler runs. */
const IONIC_OVERLAY_PRIORITY = 100;

/** Presses back the way Ionic does: one event, every listener registers, the highest priority runs. */
function pressBack(doc: EventTarget): void {
  const handlers: Array<{ priority: number; run: () => void }> = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  handlers.reduce((best, next) => (next.priority >= best.priority ? next : best)).run();
}

function androidPage() {
  const calls: string[] = [];
  const doc = new EventTarget();
  startAndroidBackButton(
    {
      addListener: async (event) => calls.push(`listen ${event}`),
      exitApp: async () => void calls.push('exit'),
    },
    doc,
  );
  /** Something open on the page that answers back at a priority, like the page stack or a dialog. */
  const open = (name: string, priority: number) => {
    const onBack = (event: Event) =>
      (event as CustomEvent).detail.register(priority, () => {
        calls.push(`close ${name}`);
        doc.removeEventListener('ionBackButton', onBack);
      });
    doc.addEventListener('ionBackButton', onBack);
  };
  return { calls, doc, open };
}

describe('Android back key', () => {
  it('listens to the host back event, so that the host hands the key to the page', () => {
    expect(androidPage().calls).toEqual(['listen backButton']);
  });

  it('closes a dialog first, then the detail screen, and leaves the app from the home screen', () => {
    const { calls, doc, open } = androidPage();
    open('detail', PAGE_BACK_PRIORITY);
    open('dialog', IONIC_OVERLAY_PRIORITY);
    for (let press = 0; press < 3; press++) pressBack(doc);
    expect(calls.slice(1)).toEqual(['close dialog', 'close detail', 'exit']);
  });

  it('lets a dialog opened before the page handler was registered still close first', () => {
    const { calls, doc, open } = androidPage();
    open('dialog', IONIC_OVERLAY_PRIORITY);
    open('detail', PAGE_BACK_PRIORITY);
    pressBack(doc);
    expect(calls.slice(1)).toEqual(['close dialog']);
  });
});
