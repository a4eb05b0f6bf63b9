import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { hostKind } from '../../../platform/hostKind';
import { whenIdle } from '../whenIdle';
import { PAGE_BACK_PRIORITY, type BackButtonEvent } from './backPriority';
import './PageStack.css';

interface StackedPage {
  key: number;
  node: ReactNode;
  onClosed?: () => void;
  /** What had focus when the page opened (the row or pin that opened it), given it back on closing. */
  opener: Element | null;
}

export interface PageStackApi {
  /**
   * Shows a full-screen page over everything below; the pages below stay mounted. `onClosed` runs
   * once the page has gone, so that the screen under it can show what the page changed.
   */
  push(node: ReactNode, onClosed?: () => void): void;
  /** Closes the top page, the same as the system back action. */
  pop(): void;
}

const PageStackContext = createContext<PageStackApi>({ push: () => {}, pop: () => {} });

export function usePageStack(): PageStackApi {
  return useContext(PageStackContext);
}

/** Depth of the stack as the browser history knows it. */
function historyDepth(): number {
  const depth = (history.state as { pageDepth?: number } | null)?.pageDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * A stack of full-screen pages over the home screen. Each push adds a history entry, so the
 * browser's back and Android's back button (which goes back in the web view's history) pop it.
 */
export function PageStackHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<StackedPage[]>([]);
  const nextKey = useRef(1);

  useEffect(() => {
    // A reload leaves no pages open: start from the home entry again.
    if (historyDepth() > 0) history.replaceState({ pageDepth: 0 }, '');
    const onPop = () => setPages((open) => open.slice(0, historyDepth()));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback((node: ReactNode, onClosed?: () => void) => {
    history.pushState({ pageDepth: historyDepth() + 1 }, '');
    const key = nextKey.current++;
    const opener = document.activeElement;
    setPages((open) => [...open, { key, node, onClosed, opener }]);
  }, []);

  const shown = useRef<StackedPage[]>([]);
  useEffect(() => {
    const gone = shown.current.filter((page) => !pages.includes(page));
    shown.current = pages;
    for (const page of gone.reverse()) {
      page.onClosed?.();
      if (page.opener instanceof HTMLElement && page.opener.isConnected)
        page.opener.focus({ preventScroll: true });
    }
  }, [pages]);

  const pop = useCallback(() => {
    if (historyDepth() > 0) history.back();
    else setPages((open) => open.slice(0, -1));
  }, []);

  const api = useMemo(() => ({ push, pop }), [push, pop]);

  // On Android, Ionic runs the hardware back button once it is loaded: it is loaded after the first
  // paint there, so that back closes dialogs and pages from the start (the browser has its own back).
  useEffect(() => {
    if (hostKind() !== 'android') return;
    return whenIdle(() => {
      void import('./ionicHost');
      void import('./androidBackButton').then((m) => m.startAndroidBackButton());
    });
  }, []);

  // Ionic's hardware back event (Android) closes the top page, after any open dialog.
  useEffect(() => {
    if (pages.length === 0) return;
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, pop);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [pages.length, pop]);

  return (
    <PageStackContext.Provider value={api}>
      <div className="page-stack-base" inert={pages.length > 0} aria-hidden={pages.length > 0 || undefined}>
        {children}
      </div>
      {pages.map((page) => (
        <div key={page.key} className="page-stack-page">
          {page.node}
        </div>
      ))}
    </PageStackContext.Provider>
  );
}
