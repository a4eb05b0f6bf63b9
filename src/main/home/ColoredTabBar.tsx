import type { ReactNode } from 'react';

/** Holds a tab bar under the app bar on a white fill; it takes the tab bar's own height. */
export function ColoredTabBar({ color, tabBar }: { color: string; tabBar: ReactNode }) {
  return (
    <div className="colored-tab-bar" style={{ background: color }}>
      {tabBar}
    </div>
  );
}
