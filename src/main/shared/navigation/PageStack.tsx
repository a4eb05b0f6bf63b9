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
  /** The page's own address, if it has one. */
  path?: string;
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
  /**
   * Hears of the browser going forward onto the entry of a page that back had closed: the listener
   * opens the page of that address again (with `push`) and says so, or says it has none.
   */
  onForward(reopen: (path: string) => boolean): () => void;
}

const PageStackContext = createContext<PageStackApi>({
  push: () => {},
  pop: () => {},
  showHomeAddress: () => {},
  onForward: () => () => {},
});

export function usePageStack(): PageStackApi {
  return useContext(PageStackContext);
}

/** Depth of the stack as the browser history knows it. */
function historyDepth(): number {
  const depth = (history.state as { pageDepth?: number } | null)?.pageDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** One of the app's dialogs is shown (Ionic closes it on Escape itself). */
function dialogOpen(): boolean {
  return document.querySelector('ion-modal:not(.overlay-hidden)') !== null;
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
  const openCount = useRef(0);
  const shown = useRef<StackedPage[]>([]);
  const reopeners = useRef(new Set<(path: string) => boolean>());

  useEffect(() => {
    // A reload leaves no pages open: start from the home entry again, unless the address is a page's
    // own, which is opened again on this entry (see push).
    if (historyDepth() > 0) history.replaceState({ pageDepth: isHomeAddress() ? 0 : 1 }, '');
    const onPop = () => {
      const depth = historyDepth();
      setPages((open) => open.slice(0, depth));
      if (depth !== openCount.current + 1) return;
      // Forward onto a page that back had closed: it opens again if its address names one; a page
      // with no address of its own (the photo viewer) cannot, and history steps back to the screen.
      const below = shown.current.at(-1)?.path ?? Settings.BASE_URL;
      const path = location.pathname;
      const reopened = path !== below && [...reopeners.current].some((reopen) => reopen(path));
      if (!reopened) history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback((node: ReactNode, onClosed?: () => void, path?: string) => {
    const depth = historyDepth();
    const atItsAddress = path !== undefined && location.pathname === path;
    if (atItsAddress && openCount.current === 0 && depth === 0) {
      // The app was opened at this page's address: a fresh visit gets the home entry under it, so
      // that back lands on the home screen.
      history.replaceState({ pageDepth: 0 }, '', Settings.BASE_URL);
      history.pushState({ pageDepth: 1 }, '', path);
    } else if (!(atItsAddress && depth > openCount.current)) {
      // (Otherwise the entry is the page's already: a reload on it, or forward onto it.)
      history.pushState({ pageDepth: depth + 1 }, '', path);
    }
    openCount.current++;
    const key = nextKey.current++;
    const opener = document.activeElement;
    setPages((open) => [...open, { key, node, onClosed, path, opener }]);
  }, []);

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

  const onForward = useCallback((reopen: (path: string) => boolean) => {
    reopeners.current.add(reopen);
    return () => void reopeners.current.delete(reopen);
  }, []);

  const api = useMemo(
    () => ({ push, pop, showHomeAddress, onForward }),
    [push, pop, showHomeAddress, onForward],
  );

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

  // Escape closes the top page as back does; an open dialog, and a page that answers the key
  // itself (the photo viewer), come first.
  useEffect(() => {
    if (pages.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      event.preventDefault();
      pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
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
