import { imageOutline } from 'ionicons/icons';
import { ROW_HEIGHT_REM } from '../main/home/rowHeight';
import type { StartTap } from './handOver';
import type { StartRow } from './startRow';

/** The app loads the photos of its first rows at once and first. */
const EAGER_ROWS = 6;

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** The no-photo icon, as the app's picture shows it in place of a photo it cannot load. */
function noPhoto(): HTMLElement {
  const icon = element('span', 'app-icon network-image-error');
  icon.innerHTML = decodeURIComponent(imageOutline.slice(imageOutline.indexOf(',') + 1));
  return icon;
}

/** Where the browser says when an image has been painted (element timing): photos waiting for it. */
const painted = new Map<Element, () => void>();
const PAINT_TIMING =
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('element');
if (PAINT_TIMING)
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      const image = (entry as PerformanceEntry & { element: Element | null }).element;
      if (image) painted.get(image)?.();
    }
  }).observe({ type: 'element', buffered: true });

/**
 * Settles once the image is on screen (or has failed): painted, as the browser reports it, where it
 * can tell; else loaded and two frames later.
 */
function shown(image: HTMLImageElement, failed: Promise<void>): Promise<void> {
  const loaded = new Promise<void>((done) => {
    if (PAINT_TIMING) {
      image.setAttribute('elementtiming', 'start-row-photo');
      painted.set(image, done);
    } else
      image.addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
  return Promise.race([loaded, failed]);
}

function photo(address: string, eager: boolean, settled: Promise<unknown>[]): HTMLElement {
  const frame = element('div', 'network-image');
  frame.style.aspectRatio = '130 / 112';
  if (address === '') {
    frame.append(noPhoto());
    return frame;
  }
  const image = document.createElement('img');
  image.alt = '';
  image.width = 130;
  image.height = 112;
  image.loading = eager ? 'eager' : 'lazy';
  image.fetchPriority = eager ? 'high' : 'auto';
  image.decoding = 'async';
  image.className = 'loaded';
  const failed = new Promise<void>((done) => {
    image.onerror = () => {
      image.replaceWith(noPhoto());
      done();
    };
  });
  if (eager) settled.push(shown(image, failed));
  image.src = address;
  frame.append(image);
  return frame;
}

/** One row in the app's classes and structure, in its slot's place. */
function rowElement(row: StartRow, index: number, settled: Promise<unknown>[]): HTMLElement {
  const slot = element('div', 'list-row-slot');
  slot.style.transform = `translateY(${index * ROW_HEIGHT_REM}rem)`;
  slot.style.height = `${ROW_HEIGHT_REM}rem`;
  const card = element('div', 'list-card');
  const thumb = element('div', 'list-thumb');
  thumb.append(photo(row.photo, index < EAGER_ROWS, settled));
  const texts = element('div', 'list-texts');
  const titleLine = element('div', 'list-title-line');
  titleLine.append(element('div', 'list-title', row.title));
  const bottom = element('div', 'list-bottom');
  bottom.append(element('span', 'list-bot-left', row.phone), element('span', 'list-bot-right', row.fact));
  texts.append(
    titleLine,
    element('div', 'list-intro', row.intro),
    element('div', 'list-addr', row.address),
    bottom,
  );
  card.append(thumb, texts);
  const listRow = element('div', 'list-row');
  listRow.append(card);
  slot.append(listRow);
  return slot;
}

/**
 * The first rows of the list, drawn in a box that the app's list panel takes over as it is. A tap on
 * a row is kept for the app, which opens that place once its list is in.
 */
export class DrawnRows {
  readonly box = element('div', 'start-rows');
  private readonly rows: StartRow[] = [];
  private readonly photos: Promise<unknown>[] = [];

  constructor(
    readonly capacity: number,
    onTap: (tap: StartTap) => void,
  ) {
    this.box.style.position = 'relative';
    this.box.setAttribute('aria-hidden', 'true');
    this.box.addEventListener('click', (event) => {
      const slot = (event.target as Element).closest('.list-row-slot');
      const row = slot && this.rows[[...this.box.children].indexOf(slot)];
      if (row) onTap({ itemId: row.itemId, title: row.title });
    });
  }

  get full(): boolean {
    return this.rows.length >= this.capacity;
  }

  /**
   * Resolves once the first of the photos loaded first (those of the rows on screen) is on screen or
   * one has failed; at once when the rows have none. The first photo is the screen's largest picture.
   */
  firstPhotoShown(): Promise<unknown> {
    return this.photos.length === 0 ? Promise.resolve() : Promise.race(this.photos);
  }

  add(row: StartRow): void {
    this.box.append(rowElement(row, this.rows.length, this.photos));
    this.rows.push(row);
    this.box.style.height = `${this.rows.length * ROW_HEIGHT_REM}rem`;
  }
}
