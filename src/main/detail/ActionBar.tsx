/*
 * Draws the bar from its props alone and keeps no state: each tap goes out through a callback, and
 * the heart changes only when the parent passes a new isFavorite.
 */
import { IonIcon } from '@ionic/react';
import { call, car, heart, heartHalf, heartOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { t } from '../../cmm/messages/text';

interface Props {
  /**
   * False puts an empty span in the call button's place, so onCall cannot fire.
   */
  hasPhone: boolean;
  /** Undefined: the store could not say. */
  isFavorite: boolean | undefined;
  style: CSSProperties;
  onRoute(): void;
  onCall(): void;
  onFavorite(): void;
}

/** The bottom bar: route, call (only with a number; its slot stays) and the favourite heart. */
export function ActionBar({ hasPhone, isFavorite, style, onRoute, onCall, onFavorite }: Props) {
  // The heart has three cases: true gives the full icon and aria-pressed true, false the outline
  // and false, undefined the half heart and 'mixed'. The ?? matters: with || a plain false would
  // also read as 'mixed'.
  return (
    <nav className="detail-actions" style={style} aria-label={t.placeMenuName}>
      <button type="button" className="detail-action" onClick={onRoute}>
        <IonIcon icon={car} aria-hidden="true" />
        <span>{t.route}</span>
      </button>
      {hasPhone ? (
        <button type="button" className="detail-action" onClick={onCall}>
          <IonIcon icon={call} aria-hidden="true" />
          <span>{t.call}</span>
        </button>
      ) : (
        <span className="detail-action-empty" />
      )}
      <button
        type="button"
        className="detail-action"
        onClick={onFavorite}
        aria-pressed={isFavorite ?? 'mixed'}
      >
        <IonIcon
          icon={isFavorite === undefined ? heartHalf : isFavorite ? heart : heartOutline}
          aria-hidden="true"
        />
        <span>{t.favorite}</span>
      </button>
    </nav>
  );
}
