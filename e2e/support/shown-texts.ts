import type { Page } from '@playwright/test';

/**
 * Every text the app shows or gives a screen reader at this moment: visible text, and the
 * labels, hints and titles of visible elements, across shadow roots. Left out: the icons' glyphs,
 * the simulated ads SDK's own views (the ad network's words) and what content pages show.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const add = (text: string | null | undefined) => {
      const cleaned = text?.replace(/\s+/g, ' ').trim();
      if (cleaned) found.add(cleaned);
    };
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const visit = (root: Node) => {
      for (const node of root.childNodes) {
        if (node instanceof Text) {
          const holder = node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host;
          if (holder && shown(holder)) add(node.data);
          continue;
        }
        if (!(node instanceof Element)) continue;
        if (['app-icon', 'style', 'script', 'template', 'iframe'].includes(node.localName)) continue;
        if (node.hasAttribute('data-test-ad')) continue;
        if (shown(node))
          for (const name of ['aria-label', 'placeholder', 'title']) add(node.getAttribute(name));
        if (node.shadowRoot) visit(node.shadowRoot);
        visit(node);
      }
    };
    visit(document.body);
    return [...found];
  });
}
