/**
 * What the bench runs inside the page, before any of the page's own script: it watches every
 * frame for the moments the bench measures. Self-contained, since it is sent as source text.
 */
export interface ProbeTarget {
  /** The first tile's caption and picture. */
  readonly title: string;
  readonly image: string;
}

export interface ProbeResults {
  firstFrame?: number;
  firstContentfulPaint?: number;
  /** The first frame the app drew itself, its tiles in place of the build's drawing. */
  appFrame?: number;
  tapAt?: number;
  pageFrame?: number;
  pageLoaded?: number;
  /** The largest contentful paint before the first input. */
  largestPaint?: number;
  /** Every pointer-down, by its time stamp. */
  taps: number[];
  /** The tap the app answered first, by its time stamp. */
  answeredTap?: number;
  frames: number[];
  longTasks: number[];
}

declare global {
  interface Window {
    __probe: ProbeResults;
  }
}

export function installProbe(target: ProbeTarget): void {
  const results: ProbeResults = { taps: [], frames: [], longTasks: [] };
  window.__probe = results;

  function* elements(root: Document | ShadowRoot): Generator<Element> {
    for (const element of root.querySelectorAll('*')) {
      yield element;
      if (element.shadowRoot) yield* elements(element.shadowRoot);
    }
  }
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.top < innerHeight &&
      rect.bottom > 0 &&
      rect.left < innerWidth &&
      rect.right > 0
    );
  };
  const imageUrl = new URL(target.image, location.href).href;

  function firstTileDrawn(): boolean {
    if (document.fonts.status !== 'loaded') return false;
    if (
      !performance
        .getEntriesByName(imageUrl)
        .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
    )
      return false;
    let caption = false;
    let picture = false;
    for (const element of elements(document)) {
      // Text is drawn as content or, in the build's drawing of the first screen, from an attribute.
      const text =
        element.getAttribute('data-text') ?? (element.childElementCount === 0 ? element.textContent : null);
      if (!caption && text?.trim() === target.title) caption = shown(element);
      if (!picture && element.getAttribute('style')?.includes(target.image)) picture = shown(element);
      if (caption && picture) return true;
    }
    return false;
  }

  function customPage(): Element | undefined {
    for (const element of elements(document)) {
      if (element.localName === 'custom-page-screen' && shown(element)) return element;
    }
    return undefined;
  }

  /** The page's document lives in a frame of another origin: its frame's load event tells when it is in. */
  const watchedFrames = new WeakSet<HTMLIFrameElement>();
  let frameLoadedAt: number | undefined;
  function contentLoaded(screen: Element): boolean {
    const root = screen.shadowRoot;
    if (!root) return false;
    for (const element of elements(root)) {
      if (element instanceof HTMLIFrameElement && !watchedFrames.has(element)) {
        watchedFrames.add(element);
        element.addEventListener('load', () => {
          frameLoadedAt ??= performance.now();
        });
      }
    }
    return frameLoadedAt !== undefined;
  }

  const appDrawn = () => {
    for (const element of elements(document)) {
      if (element.localName === 'dashboard-tile' && shown(element)) return true;
    }
    return false;
  };
  // A frame is timed by its start: its drawing follows in the same update of the page.
  const watchFirstFrame = (time: number) => {
    if (results.firstFrame === undefined && firstTileDrawn()) results.firstFrame = time;
    if (results.appFrame === undefined && appDrawn()) results.appFrame = time;
    if (results.firstFrame === undefined || results.appFrame === undefined)
      requestAnimationFrame(watchFirstFrame);
  };
  requestAnimationFrame(watchFirstFrame);

  const watchPage = (time: number) => {
    const screen = customPage();
    if (screen && results.pageFrame === undefined) results.pageFrame = time;
    if (screen && contentLoaded(screen)) results.pageLoaded = frameLoadedAt;
    else requestAnimationFrame(watchPage);
  };
  // The page that opens answers the latest tap before it, unless the app answered a tap that the
  // build's drawing kept from before the app started: then the app presses the button itself (an
  // untrusted click), or opens a tile's page while the drawing, still in place, holds the tap; the
  // tap answered is then the first one on a button of the drawing.
  let answersKeptTap = false;
  let firstTapOnDrawing: number | undefined;
  addEventListener('click', (event) => (answersKeptTap ||= !event.isTrusted), { capture: true });
  addEventListener(
    'pointerdown',
    (event) => {
      const onDrawing = document.getElementById('first-screen')?.contains(event.target as Node);
      const onButton = event.composedPath().some((node) => node instanceof HTMLButtonElement);
      if (onDrawing && onButton) firstTapOnDrawing ??= event.timeStamp;
    },
    { capture: true },
  );
  const pushState = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    if (results.answeredTap === undefined && results.taps.length > 0) {
      const keptByDrawing = document.getElementById('first-screen')?.dataset.tapX !== undefined;
      results.answeredTap = answersKeptTap || keptByDrawing ? firstTapOnDrawing : results.taps.at(-1);
    }
    pushState(...args);
  };
  addEventListener('pointerdown', (event) => results.taps.push(event.timeStamp), { capture: true });
  addEventListener(
    'pointerdown',
    (event) => {
      if (results.tapAt !== undefined) return;
      results.tapAt = event.timeStamp;
      requestAnimationFrame(watchPage);
    },
    { capture: true },
  );

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) results.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (results.taps.length === 0) results.largestPaint = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint'))
      results.firstContentfulPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/** Starts counting frames from now, for the scroll figure. */
export function countFrames(): void {
  const results = window.__probe;
  // A fresh array ends the count started before, which would otherwise record each frame twice.
  const frames: number[] = [];
  results.frames = frames;
  results.longTasks = [];
  const count = (time: number) => {
    if (results.frames !== frames) return;
    frames.push(time);
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
}

/** Elements of one name in the page, shadow trees included; every element for "". */
export function countNamed(name: string): number {
  const count = (root: Document | ShadowRoot): number => {
    let total = 0;
    for (const element of root.querySelectorAll('*')) {
      if (name === '' || element.localName === name) total += 1;
      if (element.shadowRoot) total += count(element.shadowRoot);
    }
    return total;
  };
  return count(document);
}

/** How far the page's scroll views have scrolled, in all. */
export function scrolledDistance(): number {
  const sum = (root: Document | ShadowRoot): number => {
    let total = 0;
    for (const element of root.querySelectorAll('*')) {
      total += element.scrollTop;
      if (element.shadowRoot) total += sum(element.shadowRoot);
    }
    return total;
  };
  return sum(document);
}
