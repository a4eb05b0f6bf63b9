import type { ListItem } from './ListItem';

// A list row, once: what it shows of a place, its elements and its sizes. The app's list, its
// skeleton and the rows the page draws before the app's code is in are all made from this.

/** A row's height in rem (130 px at the default text size): rows grow with the text and stay equal. */
export const ROW_HEIGHT_REM = 8.125;
/** The row's photo, in px. */
export const ROW_PHOTO = { width: 130, height: 112 } as const;
/** Rows from the top whose photos load at once and first: a tall phone's screenful. */
export const EAGER_ROWS = 6;

/** The language of a place's own texts, as the services send them, whatever language the app speaks. */
export const PLACE_TEXT_LANGUAGE = 'ko';

/** What a row shows of a place, each in an element of its own. */
export type RowField = 'photo' | 'title' | 'intro' | 'address' | 'left' | 'right';

/** A row's text of a place. */
export function rowText(item: ListItem, field: Exclude<RowField, 'photo'>): string {
  switch (field) {
    case 'title':
      return item.topTitle;
    case 'intro':
      return item.midTopIntro;
    case 'address':
      return item.midBotAddr;
    case 'left':
      return item.botLeft;
    case 'right':
      return item.botRight;
  }
}

/** One element of a row: its tag and class, and the field it shows, if it shows one. */
export interface RowElement {
  readonly tag: 'div' | 'span' | 'button';
  readonly className: string;
  readonly field?: RowField;
  readonly children?: readonly RowElement[];
}

const text = (tag: RowElement['tag'], className: string, field: RowField): RowElement => ({
  tag,
  className,
  field,
});

/**
 * The row: the photo, then the title line (the title is the button that opens the place; a
 * favourite's delete button sits beside it), intro, address, and the bottom line's two facts.
 */
export const ROW: RowElement = {
  tag: 'div',
  className: 'list-row',
  children: [
    {
      tag: 'div',
      className: 'list-card',
      children: [
        text('div', 'list-thumb', 'photo'),
        {
          tag: 'div',
          className: 'list-texts',
          children: [
            // createListTitle
            { tag: 'div', className: 'list-title-line', children: [text('button', 'list-title', 'title')] },
            text('div', 'list-intro', 'intro'),
            text('div', 'list-addr', 'address'),
            {
              tag: 'div',
              className: 'list-bottom',
              children: [text('span', 'list-bot-left', 'left'), text('span', 'list-bot-right', 'right')],
            },
          ],
        },
      ],
    },
  ],
};

/** The element that holds a row at its place in the list, and the list's scrolling element. */
export const ROW_SLOT_CLASS = 'list-row-slot';
export const LIST_SCROLL_CLASS = 'list-scroll';

/** Where the row at `index` stands, for rows `rowHeight` px high. */
export function rowSlotStyle(index: number, rowHeight: number): { transform: string; height: number } {
  return { transform: `translateY(${index * rowHeight}px)`, height: rowHeight };
}

/**
 * The rows the page draws over the list's place until the app's screen shows its own. The screen
 * starts from the entries drawn so far (its first frame shows them in the same places), says when
 * its list shows something of its own (the drawn rows go then, in the same frame), and opens a place
 * tapped on them (one tapped before it asked is told at once).
 */
export interface DrawnRows {
  drawnEntries(): readonly ListItem[] | undefined;
  giveWay(): void;
  onTap(open: (id: string) => void): void;
}
