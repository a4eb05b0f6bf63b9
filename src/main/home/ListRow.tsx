import { memo } from 'react';
import type { ListItem } from '../../vo/ListItem';
import { NetworkImage } from '../shared/components/NetworkImage';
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

/**
 * One place in the list: photo with its distance, title line, intro, address, phone and one fact.
 * Drawn again only when something it shows has changed (the language included), so that a search
 * keystroke redraws just the rows that are new on screen.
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
  return (
    <div className="list-row">
      {/* The title is the control that opens the place; it covers the whole card, and the delete
          button sits beside it rather than inside it, so neither control holds the other. */}
      <div className="list-card">
        <div className="list-thumb">
          <NetworkImage src={item.thumb} alt="" width={130} height={112} eager={eager} />
          {showDistance && <DistanceBadge meters={distance} />}
        </div>
        <div className="list-texts">
          {/* createListTitle */}
          <div className="list-title-line">
            <button type="button" className="list-title" onClick={() => onTap(index)}>
              {item.topTitle}
            </button>
            {isFavorites && (
              <button
                type="button"
                className="list-delete tall-hit"
                aria-label={t.favoriteDeleteName(item.topTitle)}
                onClick={() => onDelete(item)}
              >
                {t.favoriteDelete}
              </button>
            )}
          </div>
          <div className="list-intro">{item.midTopIntro}</div>
          <div className="list-addr">{item.midBotAddr}</div>
          <div className="list-bottom">
            <span className="list-bot-left">{item.botLeft}</span>
            <span className="list-bot-right">{item.botRight}</span>
          </div>
        </div>
      </div>
    </div>
  );
});
