// The browser's own accessibility tree, as assistive technology receives it.
import type { Page } from 'playwright-core';

export interface AccessibleNode {
  role: string;
  name: string;
}

interface AXValue {
  value?: unknown;
}

interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
}

/** Every node that is not ignored. */
export async function accessibleNodes(page: Page): Promise<AccessibleNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') }))
      // The document itself, and the per-line pieces of each text.
      .filter((node) => node.role !== 'RootWebArea' && node.role !== 'InlineTextBox');
  } finally {
    await session.detach();
  }
}

/** The accessible nodes that carry `name`. */
export async function nodesNamed(page: Page, name: string): Promise<AccessibleNode[]> {
  return (await accessibleNodes(page)).filter((node) => node.name === name);
}
