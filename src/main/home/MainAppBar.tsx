/*
 * Builds the header from the page's state and sends taps and typed text back to it. The search
 * controls and the favourites categories are decided separately, so either can appear without the
 * other. Only the search field holds state of its own; the rest is worked out again at each
 * render.
 */
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { CATEGORIES } from '../../cmm/categories';
import { Const } from '../../cmm/Const';
import { ColoredTabBar } from './ColoredTabBar';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { t } from '../../cmm/messages/text';

/** App bar: title, search field and icon (list mode, not on 정보), category bar in favourites mode. */
export function MainAppBar({ title, state }: { title: string; state: MainPageState }) {
  const withSearch = state.currentTabIndex !== Const.IDX_TAP_STTG && state.isListMode;
  // Leaving list mode or opening the info tab takes the field away even while `isSearching` is
  // still true; coming back then shows it again.
  const searching = withSearch && state.isSearching;
  return (
    <header className={'main-app-bar' + (state.isFavorMode ? ' with-tabs' : '')}>
      <div className="main-toolbar">
        <h1 className="main-title">{title}</h1>
        {withSearch && (
          <div className="main-toolbar-end">
            {searching && <SearchField state={state} />}
            <button
              type="button"
              onClick={state.onSearchTap}
              aria-label={searching ? t.searchClose : t.searchOpen}
              className="search-icon"
            >
              <Icon icon={search} />
            </button>
          </div>
        )}
      </div>
      {state.isFavorMode && (
        <ColoredTabBar color="var(--surface)" tabBar={<FavorCategoryBar state={state} />} />
      )}
    </header>
  );
}

/** The field keeps its own text, so that a key draws the field alone; the screen follows with the rows. */
function SearchField({ state }: { state: MainPageState }) {
  // The state's text is read only when the field mounts. Reopening the search picks up the current
  // `searchText`, but a change made to it elsewhere while the field is open does not reach the
  // input.
  const [text, setText] = useState(state.searchText);
  return (
    <input
      className="search-field"
      type="search"
      enterKeyHint="search"
      placeholder={t.searchField}
      aria-label={t.searchField}
      autoFocus
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        state.onSearchChanged(event.target.value);
      }}
    />
  );
}

/**
 * A label's position in `CATEGORIES` is the index reported on a tap, so both must keep the same
 * order.
 */
function FavorCategoryBar({ state }: { state: MainPageState }) {
  const labels = CATEGORIES.map((category) => t[category.labelKey]);
  // An index of 0 in `favorTabs` counts: with 0 there and 2 in `favorTabIndex`, the first tab is
  // selected. The second value is used only when the first is missing.
  const selected = state.favorTabs?.index ?? state.favorTabIndex;
  return (
    <div className="favor-tabs" role="tablist" aria-label={t.favoriteCategoriesName}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={'favor-tab' + (index === selected ? ' selected' : '')}
          onClick={() => state.onFavorTabTapped(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
