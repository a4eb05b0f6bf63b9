import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ListItem } from '../../vo/ListItem';
import { DetailPageState, type DetailDeps } from './DetailPageState';

/** One state per shown screen: started when attached, ended (clock released) when removed. */
export function useDetailState(item: ListItem, makeDeps: () => DetailDeps): DetailPageState {
  const [state] = useState(() => new DetailPageState(item, makeDeps()));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    state.onFirstLayout();
    return () => state.end();
  }, [state]);
  return state;
}
