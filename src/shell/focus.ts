/** The element that has the keyboard focus, looking inside shadow roots; undefined when nothing has it. */
export function deepActiveElement(): HTMLElement | undefined {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

export function containsAcrossShadows(ancestor: Node, node: Node): boolean {
  for (let current: Node | null = node; current; current = parentAcrossShadows(current)) {
    if (current === ancestor) return true;
  }
  return false;
}

function parentAcrossShadows(node: Node): Node | null {
  return node instanceof ShadowRoot ? node.host : node.parentNode;
}
