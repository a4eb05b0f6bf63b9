/*
 * Draws one button per label of `Const.MENU_ITEM_LIST` and hands the position of a tapped one to
 * `state.onMenuTapped`. That position is also the tab index, so the order of the labels has to
 * agree with `categoryAtTab` and `Const.IDX_TAP_FAVR`. Nothing is kept here: the selected look
 * follows `state.currentTabIndex` at each render.
 */
import { heart, settingsSharp } from 'ionicons/icons';
import { assetUrl } from '../../cmm/assetUrl';
import { categoryAtTab } from '../../cmm/categories';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { t } from '../../cmm/messages/text';

/** The bottom bar: the categories, favourites, info. */
export function BottomBar({ state }: { state: MainPageState }) {
  return (
    <nav className="bottom-bar" aria-label={t.menuName}>
      {Const.MENU_ITEM_LIST.map((label, index) => {
        const selected = index === state.currentTabIndex;
        // Undefined for a tab without a category; the button then takes a vector icon, the heart
        // at the favourites index and the cog at any other.
        const image = categoryAtTab(index)?.tabIcon;
        return (
          <button
            key={label}
            type="button"
            className={'bottom-item' + (selected ? ' selected' : '')}
            aria-current={selected ? 'page' : undefined}
            onClick={() => state.onMenuTapped(index)}
          >
            {image ? (
              <span
                className="bottom-image-icon"
                aria-hidden="true"
                style={{ maskImage: `url(${assetUrl(`${Const.FLAVOR_PATH}/${image}.png`)})` }}
              />
            ) : (
              <Icon
                className="bottom-vector-icon"
                icon={index === Const.IDX_TAP_FAVR ? heart : settingsSharp}
              />
            )}
            <span className="bottom-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
