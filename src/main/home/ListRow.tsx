import { memo, type ReactNode } from 'react';
import type { ListItem } from '../../vo/ListItem';
import {
  PLACE_TEXT_LANGUAGE,
  ROW,
  ROW_PHOTO,
  rowText,
  type RowElement,
  type RowField,
} from '../../vo/listRow';
import { NetworkImage } from '../shared/components/NetworkImage';
import { preloadDetailPage } from '../shared/navigation/detailPageCode';
import { DistanceBadge } from './DistanceBadge';
import '../shared/tallHit.css';
import { t } from '../../cmm/messages/text';
import { useTextLanguage } from '../shared/useTextLanguage';

interface Props {
  item: ListItem;
  index: number;
  isFavorites: boolean;
  showDistance: boolean;
  /** The entry's distance, passed on its own: entries are shared and change in place. */
  distance: number;
  eager: boolean;
  onTap: (index: number) => void;
  onDelete: (item: ListItem) => void;
}

/** What the app puts in a row's fields beyond their text: the photo, the title's tap, a control beside one. */
interface Fill {
  photo: ReactNode;
  onTitle: () => void;
  /** A press on the title, before its tap: the place's screen's code is wanted now. */
  onPress: () => void;
  beside: Partial<Record<RowField, ReactNode>>;
}

function drawn(element: RowElement, item: ListItem, fill: Fill, key?: number): ReactNode {
  const { tag: Tag, className, field, children = [] } = element;
  const lang = field && field !== 'photo' ? PLACE_TEXT_LANGUAGE : undefined;
  const content =
    field === 'photo'
      ? fill.photo
      : field
        ? rowText(item, field)
        : children.flatMap((child, at) => {
            const beside = child.field && fill.beside[child.field];
            return beside ? [drawn(child, item, fill, at), beside] : [drawn(child, item, fill, at)];
          });
  if (Tag === 'button')
    return (
      <button
        key={key}
        type="button"
        className={className}
        lang={lang}
        onClick={fill.onTitle}
        onPointerDown={fill.onPress}
      >
        {content}
      </button>
    );
  return (
    <Tag key={key} className={className} lang={lang}>
      {content}
    </Tag>
  );
}

/**
 * One place in the list, as the row's one definition lays it out: photo with its distance, title
 * line, intro, address, phone and one fact. Drawn again only when something it shows has changed (the
 * language included), so that a search keystroke redraws just the rows that are new on screen.
 */
export const ListRow = memo(function ListRow({
  item,
  index,
  isFavorites,
  showDistance,
  distance,
  eager,
  onTap,
  onDelete,
}: Props) {
  useTextLanguage();
  // The title is the control that opens the place; it covers the whole card, and the delete button
  // sits beside it rather than inside it, so neither control holds the other.
  return drawn(ROW, item, {
    photo: (
      <>
        <NetworkImage
          src={item.thumb}
          alt=""
          width={ROW_PHOTO.width}
          height={ROW_PHOTO.height}
          eager={eager}
        />
        {showDistance && <DistanceBadge meters={distance} />}
      </>
    ),
    onTitle: () => onTap(index),
    onPress: () => void preloadDetailPage(),
    beside: {
      title: isFavorites && (
        <button
          key="delete"
          type="button"
          className="list-delete tall-hit"
          aria-label={t.favoriteDeleteName(item.topTitle)}
          onClick={() => onDelete(item)}
        >
          {t.favoriteDelete}
        </button>
      ),
    },
  });
});
