import type { Page } from '@playwright/test';

export interface AxNode {
  role: string;
  name: string;
  /** Chromium's own properties of the node (setsize, posinset, busy, live, …), as given. */
  properties: Record<string, unknown>;
}

/**
 * The nodes of Chromium's accessibility tree that a screen reader can reach: what is inert,
 * hidden or otherwise left out is not in it.
 */
export async function exposedNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        properties: Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The names of the reachable nodes of one role, in the tree's order. */
export async function exposedNames(page: Page, role: string): Promise<string[]> {
  return (await exposedNodes(page)).filter((node) => node.role === role).map((node) => node.name);
}
