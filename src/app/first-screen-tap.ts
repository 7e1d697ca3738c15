import { FIRST_SCREEN_ID, FIRST_SCREEN_TAP_EVENT } from './first-screen-id';

export interface TapPlace {
  readonly x: number;
  readonly y: number;
}

/** Where the build's drawing was tapped before the app started, if it was. */
export function firstScreenTap(drawing = document.getElementById(FIRST_SCREEN_ID)): TapPlace | undefined {
  const x = Number(drawing?.dataset.tapX);
  const y = Number(drawing?.dataset.tapY);
  return drawing?.dataset.tapX !== undefined && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : undefined;
}

/** Settles when the build's drawing is tapped; at once if it was tapped already. */
export function whenFirstScreenTapped(drawing = document.getElementById(FIRST_SCREEN_ID)): Promise<void> {
  return new Promise((resolve) => {
    if (!drawing || firstScreenTap(drawing)) return resolve();
    drawing.addEventListener(FIRST_SCREEN_TAP_EVENT, () => resolve(), { once: true });
  });
}

/** The innermost element at a point of the viewport, through open shadow roots. */
function innermostAt({ x, y }: TapPlace): Element | null {
  let element = document.elementFromPoint(x, y);
  while (element?.shadowRoot) {
    const inner = element.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === element) break;
    element = inner;
  }
  return element;
}

/** The element and its ancestors, across shadow roots. */
function* composedAncestors(element: Element | null): Generator<Element> {
  for (let node: Node | null = element; node; ) {
    if (node instanceof Element) yield node;
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
}

/** The dashboard item whose tile the drawing's kept tap pressed, by its position among the items. */
export function keptTile(drawing = document.getElementById(FIRST_SCREEN_ID)): number | undefined {
  const index = Number(drawing?.dataset.tapItem);
  return drawing?.dataset.tapItem !== undefined && Number.isInteger(index) ? index : undefined;
}

/**
 * Answers a tap the drawing kept: the app's own screen is drawn where the drawing was, so the same
 * place holds the same button, which is pressed as the user pressed it. A tap that lands on no
 * button of the dashboard (a dialog has come up over it, say) is dropped.
 */
export function answerFirstScreenTap(place: TapPlace): void {
  const target = innermostAt(place);
  const path = [...composedAncestors(target)];
  const button = path.find((element) => element instanceof HTMLButtonElement);
  const onDashboard = path.some((element) => element.localName === 'dashboard-screen');
  const underDialog = path.some((element) => element.localName === 'dialog');
  if (button instanceof HTMLElement && onDashboard && !underDialog) button.click();
}
