import { afterFrame } from '../util/afterFrame';
import { imageAddress } from '../util/imageAddress';
import type { ListItem } from '../vo/ListItem';
import {
  EAGER_ROWS,
  LIST_SCROLL_CLASS,
  PLACE_TEXT_LANGUAGE,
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

/** The name the drawn photos' paint is reported under, where the browser reports it. */
const PHOTO_TIMING = 'first-rows-photo';

/**
 * Settles once one of the drawn photos is on the screen, as the browser reports it (its paint may be
 * shown a frame or two after the frame that drew it), or failed to come; where the browser does not
 * report paints, in the frame after the first one's decoding.
 */
function photoShown(images: readonly HTMLImageElement[]): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) {
    const decoded = images[0].decode().catch(() => undefined);
    return decoded.then(() => new Promise((shown) => afterFrame(shown)));
  }
  return new Promise((shown) => {
    const done = () => {
      watch.disconnect();
      shown();
    };
    const watch = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { identifier?: string })[];
      if (entries.some((entry) => entry.identifier === PHOTO_TIMING)) done();
    });
    watch.observe({ type: 'element', buffered: true });
    for (const image of images) image.addEventListener('error', done, { once: true });
  });
}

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
  image.setAttribute('elementtiming', PHOTO_TIMING);
  image.className = 'loaded';
  frame.append(image);
  return frame;
}

function element(part: RowElement, item: ListItem): HTMLElement {
  const made = document.createElement(part.tag);
  made.className = part.className;
  // The drawn rows are a picture of the list to come, hidden from screen readers: no keyboard stop.
  if (part.tag === 'button') made.tabIndex = -1;
  if (part.field === 'photo') made.append(photo(item));
  else if (part.field) {
    made.textContent = rowText(item, part.field);
    made.lang = PLACE_TEXT_LANGUAGE;
  } else for (const child of part.children ?? []) made.append(element(child, item));
  return made;
}

/**
 * The first list's first screenful of rows, drawn from the row's one definition as soon as its
 * entries come, over the list's place: the page's shell's, or the app's while it shows grey rows.
 * They stay until the app's screen shows a list of its own, and a tap on one is the screen's to
 * open. Nothing is drawn once the screen has a list of its own.
 */
export class FirstRows implements DrawnRows {
  private drawn: readonly ListItem[] | undefined;
  private over: HTMLElement | undefined;
  private gone = false;
  private tapped: string | undefined;
  private open: ((id: string) => void) | undefined;
  private pictureShown!: () => void;
  /**
   * Settles once the first drawn photo is on the screen (or failed to come), or once it is clear that
   * none is drawn: until then the page's link and main thread are the photo's.
   */
  readonly pictured = new Promise<void>((shown) => (this.pictureShown = shown));

  /**
   * `places`: where the list's place may be, in order (the shell's list, the app's grey one).
   * `whenPressed`: told of each press on a drawn row at once, before its tap and before the screen
   * may be there to open it.
   */
  constructor(
    entries: Promise<readonly ListItem[] | undefined>,
    places: readonly string[],
    private readonly whenPressed: () => void = () => undefined,
  ) {
    void Promise.all([entries, documentReady()]).then(([told]) => {
      const place = places.map((selector) => document.querySelector(selector)).find(Boolean);
      if (!this.gone && told && told.length > 0 && place) this.draw(told, place.getBoundingClientRect());
      else this.pictureShown();
    });
  }

  drawnEntries(): readonly ListItem[] | undefined {
    return this.drawn;
  }

  giveWay(): void {
    this.gone = true;
    this.pictureShown();
    this.over?.remove();
    this.over = undefined;
  }

  onTap(open: (id: string) => void): void {
    this.open = open;
    if (this.tapped !== undefined) open(this.tapped);
    this.tapped = undefined;
  }

  private draw(entries: readonly ListItem[], place: DOMRect): void {
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const rowHeight = ROW_HEIGHT_REM * rem;
    const count = Math.min(entries.length, Math.ceil(place.height / rowHeight) || EAGER_ROWS);
    const over = document.createElement('div');
    over.className = LIST_SCROLL_CLASS;
    over.setAttribute('aria-hidden', 'true');
    const { left, top, width, height } = place;
    Object.assign(over.style, {
      position: 'fixed',
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      overflow: 'hidden',
      background: 'var(--surface)',
      zIndex: '1',
    });
    const rows = document.createElement('div');
    Object.assign(rows.style, { height: `${entries.length * rowHeight}px`, position: 'relative' });
    const slots = new Map<Element, ListItem>();
    entries.slice(0, count).forEach((item, index) => {
      const slot = document.createElement('div');
      slot.className = ROW_SLOT_CLASS;
      const { transform, height: slotHeight } = rowSlotStyle(index, rowHeight);
      Object.assign(slot.style, { transform, height: `${slotHeight}px` });
      slot.append(element(ROW, item));
      slots.set(slot, item);
      rows.append(slot);
    });
    const placeAt = (event: Event) => {
      const slot = (event.target as Element).closest(`.${ROW_SLOT_CLASS}`);
      return slot ? slots.get(slot)?.itemId : undefined;
    };
    over.addEventListener('pointerdown', (event) => {
      if (placeAt(event)) this.whenPressed();
    });
    over.addEventListener('click', (event) => {
      const id = placeAt(event);
      if (!id) return;
      this.whenPressed();
      if (this.open) this.open(id);
      else this.tapped = id;
    });
    over.append(rows);
    document.body.append(over);
    this.over = over;
    this.drawn = entries;
    const images = [...over.querySelectorAll('img')];
    if (images.length === 0) this.pictureShown();
    else void photoShown(images).then(this.pictureShown);
  }
}
