import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from './AppServices';
import { MainView } from './MainView';

/**
 * Shows the app in `container`, in place of the page's shell. As a transition the first render is
 * done in short slices between which the page stays responsive. Development runs under StrictMode,
 * which mounts every screen twice to show effects that do not undo.
 */
export function renderApp(app: AppServices, container: HTMLElement): void {
  const view = <MainView app={app} />;
  const root = createRoot(container);
  startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view));
}
