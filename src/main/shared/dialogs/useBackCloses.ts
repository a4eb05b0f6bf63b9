import { useEffect, useRef } from 'react';

let nextEntry = 1;

/**
 * While a dialog is open it holds a history entry of its own, so the browser's back closes the
 * dialog, and only it, before the screen under it. Give back `dismissed` for when the dialog has
 * closed some other way: it takes its entry off again.
 */
export function useBackCloses(close: () => void): () => void {
  const entry = useRef(0);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    const id = nextEntry++;
    entry.current = id;
    history.pushState({ ...(history.state as object | null), dialogEntry: id }, '');
    const onPop = () => {
      if ((history.state as { dialogEntry?: number } | null)?.dialogEntry === id) return;
      entry.current = 0;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  return () => {
    const id = entry.current;
    entry.current = 0;
    if (id && (history.state as { dialogEntry?: number } | null)?.dialogEntry === id) history.back();
  };
}
