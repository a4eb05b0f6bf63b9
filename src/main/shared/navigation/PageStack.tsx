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
import { Settings } from '../../../cmm/Settings';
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
   * once the page has gone, so that the screen under it can show what the page changed. With `path`
   * the page has its own address in the browser; without, it keeps the address of the page under it.
   */
  push(node: ReactNode, onClosed?: () => void, path?: string): void;
  /** Closes the top page, the same as the system back action. */
  pop(): void;
  /** The address named a page that cannot be opened: the entry becomes the home screen's. */
  showHomeAddress(): void;
}

const PageStackContext = createContext<PageStackApi>({
  push: () => {},
  pop: () => {},
  showHomeAddress: () => {},
});

export function usePageStack(): PageStackApi {
  return useContext(PageStackContext);
}

/** Depth of the stack as the browser history knows it. */
function historyDepth(): number {
  const depth = (history.state as { pageDepth?: number } | null)?.pageDepth;
  return typeof depth === 'number' ? depth : 0;
}

function isHomeAddress(): boolean {
  return location.pathname === Settings.BASE_URL;
}

/**
 * A stack of full-screen pages over the home screen. Each push adds a history entry, so the
 * browser's back and Android's back button (which goes back in the web view's history) pop it.
 */
export function PageStackHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<StackedPage[]>([]);
  const nextKey = useRef(1);

  useEffect(() => {
    // A reload leaves no pages open: start from the home entry again, unless the address is a page's
    // own, which is opened again on this entry (see push).
    if (historyDepth() > 0) history.replaceState({ pageDepth: isHomeAddress() ? 0 : 1 }, '');
    const onPop = () => setPages((open) => open.slice(0, historyDepth()));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const openCount = useRef(0);
  const push = useCallback((node: ReactNode, onClosed?: () => void, path?: string) => {
    const depth = historyDepth();
    if (openCount.current === 0 && path !== undefined && location.pathname === path) {
      // The app was opened at this page's address. A fresh visit gets the home entry under it, so
      // that back lands on the home screen; after a reload the entry is already the page's.
      if (depth === 0) {
        history.replaceState({ pageDepth: 0 }, '', Settings.BASE_URL);
        history.pushState({ pageDepth: 1 }, '', path);
      }
    } else {
      history.pushState({ pageDepth: depth + 1 }, '', path);
    }
    openCount.current++;
    const key = nextKey.current++;
    const opener = document.activeElement;
    setPages((open) => [...open, { key, node, onClosed, opener }]);
  }, []);

  const shown = useRef<StackedPage[]>([]);
  useEffect(() => {
    const gone = shown.current.filter((page) => !pages.includes(page));
    shown.current = pages;
    openCount.current = pages.length;
    for (const page of gone.reverse()) {
      // Focus goes back to the opener first, so that the screen below may still move it on.
      if (page.opener instanceof HTMLElement && page.opener.isConnected)
        page.opener.focus({ preventScroll: true });
      page.onClosed?.();
    }
  }, [pages]);

  const pop = useCallback(() => {
    if (historyDepth() > 0) history.back();
    else setPages((open) => open.slice(0, -1));
  }, []);

  const showHomeAddress = useCallback(() => {
    if (openCount.current === 0) history.replaceState({ pageDepth: 0 }, '', Settings.BASE_URL);
  }, []);

  const api = useMemo(() => ({ push, pop, showHomeAddress }), [push, pop, showHomeAddress]);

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
      {pages.map((page, index) => (
        <div
          key={page.key}
          className="page-stack-page"
          // Only the top page is in use: the ones under it are out of reach of focus and screen readers.
          inert={index < pages.length - 1}
          aria-hidden={index < pages.length - 1 || undefined}
        >
          {page.node}
        </div>
      ))}
    </PageStackContext.Provider>
  );
}
