/*
 * Renders the detail screen inside a navigation context derived from the surrounding one, with
 * going back replaced by the page stack's pop, and hands it a factory for its services.
 */
import './ionicHost';
import { NavContext } from '@ionic/react';
import { useContext, useMemo } from 'react';
import type { PositionFix } from '../../../platform/location/LocationService';
import type { ListItem } from '../../../vo/ListItem';
import type { AppServices } from '../../AppServices';
import { detailServices } from '../../detail/detailServices';
import { DetailPage } from '../../detail/DetailPage';
import { usePageStack } from './PageStack';

/** The detail screen in the page stack: Ionic's back button on it closes it through the stack. */
export function IonicDetailPage({
  item,
  app,
  shareFix,
}: {
  item: ListItem;
  app: AppServices;
  shareFix: (fix: PositionFix) => void;
}) {
  const stack = usePageStack();
  const parentNav = useContext(NavContext);
  // Ionic's back button calls goBack only when hasIonicRouter answers true. The spread keeps the
  // parent's other navigation functions, and the memo spares context consumers a re-render.
  const nav = useMemo(
    () => ({ ...parentNav, hasIonicRouter: () => true, goBack: stack.pop }),
    [parentNav, stack.pop],
  );
  return (
    <NavContext.Provider value={nav}>
      <DetailPage item={item} makeDeps={() => detailServices(app, shareFix)} />
    </NavContext.Provider>
  );
}
