import type { PageDefinition } from '../definition/records';
import './about/about-screen';
import './custom-page/custom-page-screen';
import './dashboard/dashboard-screen';

/** The screen of a page's kind, given its definition. */
export function screenForPage(definition: PageDefinition): HTMLElement {
  switch (definition.kind) {
    case 'dashboard': {
      const screen = document.createElement('dashboard-screen');
      screen.page = definition;
      return screen;
    }
    case 'custom': {
      const screen = document.createElement('custom-page-screen');
      screen.page = definition;
      return screen;
    }
    case 'about': {
      const screen = document.createElement('about-screen');
      screen.page = definition;
      return screen;
    }
  }
}
