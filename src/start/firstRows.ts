import { imageAddress } from '../util/imageAddress';
import type { ListItem } from '../vo/ListItem';
import {
  EAGER_ROWS,
  LIST_SCROLL_CLASS,
  ROW,
  ROW_HEIGHT_REM,
  ROW_PHOTO,
  ROW_SLOT_CLASS,
  rowSlotStyle,
  rowText,
  type DrawnRows,
  type RowElement,
} from '../vo/listRow';
import { documentReady } from './documentReady';

/** The row's photo as the app's picture frame holds it, loading at once. */
function photo(item: ListItem): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'network-image';
  frame.style.aspectRatio = `${ROW_PHOTO.width} / ${ROW_PHOTO.height}`;
  const src = imageAddress(item.thumb);
  if (src === '') return frame;
  const image = document.createElement('img');
  Object.assign(image, { src, alt: '', width: ROW_PHOTO.width, height: ROW_PHOTO.height, decoding: 'async' });
  image.fetchPriority = 'high';
  image.className = 'loaded';
  frame.append(image);
  return frame;
}

function element(part: RowElement, item: ListItem): HTMLElement {
  const made = document.createElement(part.tag);
  made.className = part.className;
  // The shell is hidden from screen readers and taken over by the app: its title is no stop for the keyboard.
  if (part.tag === 'button') made.tabIndex = -1;
  if (part.field === 'photo') made.append(photo(item));
  else if (part.field) made.textContent = rowText(item, part.field);
  else for (const child of part.children ?? []) made.append(element(child, item));
  return made;
}

/**
 * The first list's first screenful of rows, drawn into the page's shell (`list`) from the row's one
 * definition as soon as its entries come, unless the app's screen has taken over by then. A tap on a
 * drawn row is kept for the screen, which opens that place once it is up.
 */
export class FirstRows implements DrawnRows {
  private drawn: readonly ListItem[] | undefined;
  private lastTapped: string | undefined;
  private handedOver = false;

  constructor(entries: Promise<readonly ListItem[] | undefined>, list: () => HTMLElement | null) {
    void Promise.all([entries, documentReady()]).then(([told]) => {
      const into = list();
      if (!this.handedOver && told && told.length > 0 && into) this.draw(told, into);
    });
  }

  takeOver(): readonly ListItem[] | undefined {
    this.handedOver = true;
    return this.drawn;
  }

  tapped(): string | undefined {
    return this.lastTapped;
  }

  private draw(entries: readonly ListItem[], into: HTMLElement): void {
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const rowHeight = ROW_HEIGHT_REM * rem;
    const count = Math.min(entries.length, Math.ceil(into.clientHeight / rowHeight) || EAGER_ROWS);
    const scroll = document.createElement('div');
    scroll.className = LIST_SCROLL_CLASS;
    const rows = document.createElement('div');
    Object.assign(rows.style, { height: `${entries.length * rowHeight}px`, position: 'relative' });
    const slots = new Map<Element, ListItem>();
    entries.slice(0, count).forEach((item, index) => {
      const slot = document.createElement('div');
      slot.className = ROW_SLOT_CLASS;
      const { transform, height } = rowSlotStyle(index, rowHeight);
      Object.assign(slot.style, { transform, height: `${height}px` });
      slot.append(element(ROW, item));
      slots.set(slot, item);
      rows.append(slot);
    });
    rows.addEventListener('click', (event) => {
      const slot = (event.target as Element).closest(`.${ROW_SLOT_CLASS}`);
      this.lastTapped = (slot && slots.get(slot)?.itemId) ?? this.lastTapped;
    });
    scroll.append(rows);
    into.replaceChildren(scroll);
    this.drawn = entries;
  }
}
