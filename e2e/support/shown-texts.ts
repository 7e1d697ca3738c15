import type { Page } from '@playwright/test';

/**
 * Every text the app shows or gives a screen reader at this moment: the text of each visible
 * block (its inline parts joined, as a text cut into runs for its line breaks reads), and the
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
    const skipped = (element: Element) =>
      ['app-icon', 'style', 'script', 'template', 'iframe'].includes(element.localName) ||
      element.hasAttribute('data-test-ad');
    const inline = (element: Element) => getComputedStyle(element).display.startsWith('inline');
    const inlineText = (parent: Node): string =>
      [...parent.childNodes]
        .map((child) => {
          if (child instanceof Text) return child.data;
          return child instanceof Element && !skipped(child) && inline(child) ? inlineText(child) : '';
        })
        .join('');
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const visit = (root: Node) => {
      for (const node of root.childNodes) {
        if (!(node instanceof Element) || skipped(node)) continue;
        if (shown(node)) {
          if (!inline(node)) add(inlineText(node));
          for (const name of ['aria-label', 'placeholder', 'title']) add(node.getAttribute(name));
        }
        if (node.shadowRoot) {
          if (shown(node)) add(inlineText(node.shadowRoot));
          visit(node.shadowRoot);
        }
        visit(node);
      }
    };
    visit(document.body);
    return [...found];
  });
}
