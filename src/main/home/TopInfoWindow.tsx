/*
 * Shows the selected place as one large button: a click, Enter or Space all end in
 * `state.onItemTapped()`. The place is read from `state` on each render, and a change of it may
 * also move keyboard focus here.
 */
import { useEffect, useRef } from 'react';
import type { MainPageState } from './MainPageState';
import { NetworkImage } from '../shared/components/NetworkImage';
import { DistanceBadge } from './DistanceBadge';
import { Romanized } from '../shared/components/Romanized';
import { t } from '../../cmm/messages/text';

/** The card over the map with the place of the last marker tap (main_topInfoWindow). */
export function TopInfoWindow({ state }: { state: MainPageState }) {
  // Its fields are read below without a check, so a place must be selected before this is
  // rendered.
  const item = state.selectedItem;
  const card = useRef<HTMLDivElement>(null);
  // A pin chosen by keyboard hands focus to its card, which is where the place now shows.
  useEffect(() => {
    // Runs on mount and when `item` becomes another object. Focus moves only if it is inside the
    // marker pane, so a selection made while the person is elsewhere doesn't pull them away;
    // `preventScroll` keeps the page from jumping.
    if (document.activeElement?.closest('.leaflet-marker-pane')) card.current?.focus({ preventScroll: true });
  }, [item]);
  return (
    <div
      ref={card}
      className="top-info-window"
      role="button"
      tabIndex={0}
      aria-roledescription={t.placeCard}
      onClick={() => state.onItemTapped()}
      onKeyDown={(event) => {
        // A `div` with a button role gets no key activation from the browser, so both keys are
        // handled here; `preventDefault` stops Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          state.onItemTapped();
        }
      }}
    >
      <div className="info-thumb">
        <NetworkImage src={item.thumb} alt="" width={122} height={122} eager />
        {state.currentLocation && <DistanceBadge meters={item.distance} />}
      </div>
      <div className="info-texts">
        <div className="info-title" lang="ko">
          {item.topTitle}
        </div>
        <Romanized text={item.topTitle} kind="name" className="info-romanized" />
        <div className="info-intro" lang="ko">
          {item.midTopIntro}
        </div>
        <div className="info-addr" lang="ko">
          {item.midBotAddr}
        </div>
        <Romanized text={item.midBotAddr} kind="address" className="info-romanized" />
        <div className="list-bottom">
          <span className="list-bot-left">{item.botLeft}</span>
          <span className="list-bot-right">{item.botRight}</span>
        </div>
      </div>
    </div>
  );
}
