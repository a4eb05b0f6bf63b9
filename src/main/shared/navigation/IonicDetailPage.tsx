import './ionicHost';
import { NavContext } from '@ionic/react';
import { useContext, useMemo } from 'react';
import type { ListItem } from '../../../vo/ListItem';
import { DetailPage } from '../../detail/DetailPage';
import { usePageStack } from './PageStack';

/** The detail screen in the page stack: Ionic's back button on it closes it through the stack. */
export function IonicDetailPage({ item }: { item: ListItem }) {
  const stack = usePageStack();
  const parentNav = useContext(NavContext);
  const nav = useMemo(
    () => ({ ...parentNav, hasIonicRouter: () => true, goBack: stack.pop }),
    [parentNav, stack.pop],
  );
  return (
    <NavContext.Provider value={nav}>
      <DetailPage item={item} />
    </NavContext.Provider>
  );
}
