import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from '../navigation-request';
import { HOLDER_CHANNEL } from './holder-messages';
import { AGENT_CHANNEL } from './page-messages';
import { type FakeHolder, fakeHolderFrames, post } from './testing/web-view-frames';
import type { PlatformWebView, WebViewController, WebViewLoadError } from './web-view';
import './web-view';

const BASE = new URL('.', document.baseURI).href;
const FOLDER = 'downloaded_assets/custompage_1';
const PAGE = `${BASE}${FOLDER}/index.html`;
const SETUP = `${BASE}${FOLDER}/setup.html`;
const FAQ = `${BASE}${FOLDER}/faq.html`;

interface Asked {
  readonly url: string | undefined;
  readonly fresh: boolean;
}

let container: HTMLElement;
let holders: FakeHolder[];
let restoreFrames: () => void;
let controller: WebViewController;
let asked: Asked[];
let errors: WebViewLoadError[];
let unexpectedErrors: unknown[];
/** What the app's link rules answer for a request. */
let decision: (url: string | undefined) => Promise<NavigationDecision>;

/** The holder of the document the web view shows now. */
const shown = (): FakeHolder => holders.at(-1)!;

async function mountWebView(): Promise<void> {
  const view: PlatformWebView = document.createElement('platform-web-view');
  view.initialAsset = `${FOLDER}/index.html`;
  view.label = 'Setup guide';
  view.decideNavigation = ({ url, tap }) => {
    asked.push({ url, fresh: tap.fresh });
    return decision(url);
  };
  view.addEventListener('web-view-created', (event) => {
    controller = event.controller;
  });
  view.addEventListener('web-view-load-error', (event) => errors.push(event.error));
  container.append(view);
  await view.updateComplete;
  shown().load();
}

/** Lets the web view answer everything the page posted so far: its work waits on the holder's answers alone. */
async function answered(): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
}

/** The page's link to `url`, tapped or followed by a script, answered. */
async function follow(url: string, tapped: boolean): Promise<void> {
  const holder = shown();
  holder.tapped = tapped;
  holder.fromMain({ kind: 'navigate', url, where: 'here' });
  await answered();
  await tapLapses(holder);
}

/** The user's tap lapses, and the holder shows it at the web view's next look. */
async function tapLapses(holder: FakeHolder): Promise<void> {
  holder.tapped = false;
  await vi.advanceTimersByTimeAsync(300);
}

/** Steps back through the controller, as the app's back does; the previous page loads. */
async function goBack(): Promise<void> {
  const count = holders.length;
  const back = controller.goBack();
  if (holders.length > count) shown().load();
  await back;
}

beforeEach(async () => {
  vi.useFakeTimers();
  container = document.createElement('div');
  document.body.append(container);
  ({ holders, restore: restoreFrames } = fakeHolderFrames());
  asked = [];
  errors = [];
  unexpectedErrors = [];
  decision = () => Promise.resolve('allow');
  // The test document loads no frame, and says so on the console it was made with; the fakes
  // stand in for what the frames would load.
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
  // The web view logs what failed in its work; nothing should.
  vi.spyOn(console, 'error').mockImplementation((error: unknown) => unexpectedErrors.push(error));
  await mountWebView();
});

afterEach(() => {
  container.remove();
  restoreFrames();
  vi.restoreAllMocks();
  vi.useRealTimers();
  expect(unexpectedErrors).toEqual([]);
});

describe('PlatformWebView messages', () => {
  it('shows a document only once it reports itself, and asks about a link with its asset path', async () => {
    const holder = shown();
    expect(holder.src).toBe(PAGE);
    expect(holder.shown).toBe(true);
    await follow(SETUP, true);
    expect(shown().shown).toBe(false);
    shown().hello();
    expect(shown().shown).toBe(true);
    expect(asked[0]).toEqual({ url: `/${FOLDER}/setup.html`, fresh: true });
  });

  it("takes a frame's request from a frame inside the page, and moves that frame alone", async () => {
    const holder = shown();
    const inner = holder.nestedFrame(holder.nestedFrame());
    post(inner, { channel: AGENT_CHANNEL, kind: 'navigate', url: FAQ, where: 'here' });
    await answered();
    expect(asked[0]).toEqual({ url: `/${FOLDER}/faq.html`, fresh: false });
    expect(inner.moves).toEqual([FAQ]);
    expect(holders).toHaveLength(1);
    expect(await controller.canGoBack()).toBe(false);

    // A nested frame asking for the web view's own frame moves the page.
    post(inner, { channel: AGENT_CHANNEL, kind: 'navigate', url: FAQ, where: 'view' });
    await answered();
    expect(shown().src).toBe(FAQ);
  });

  const navigate = { channel: AGENT_CHANNEL, kind: 'navigate', url: SETUP, where: 'here' };
  it.each<[string, (holder: FakeHolder) => void]>([
    ["the app's own window", () => post(window, navigate)],
    ["the holder's window, which only the app's code runs in", (holder) => post(holder.window, navigate)],
    ['another frame of the app', () => post({ parent: window }, navigate)],
    ['no window', () => post(null, navigate)],
    ['the page, as text', (holder) => post(holder.main, JSON.stringify(navigate))],
    ['the page, on another channel', (holder) => post(holder.main, { ...navigate, channel: 'ads' })],
    ['the page, of a kind the agent never sends', (holder) => holder.fromMain({ ...navigate, kind: 'open' })],
    [
      'the page, with an address too long',
      (holder) => holder.fromMain({ ...navigate, url: `${SETUP}?${'x'.repeat(9000)}` }),
    ],
    [
      'the page, to a place the agent never names',
      (holder) => holder.fromMain({ ...navigate, where: 'top' }),
    ],
    [
      'the page, as a move within its document, which asks for nothing',
      (holder) => holder.fromMain({ kind: 'moved' }),
    ],
  ])('refuses a request from %s', async (_sender, send) => {
    const holder = shown();
    holder.tapped = true;
    send(holder);
    holder.tapped = false;
    await answered();
    expect(asked).toEqual([]);
    expect(holders).toHaveLength(1);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('refuses a report of a document from a frame inside the page', async () => {
    await follow(SETUP, true);
    const holder = shown();
    post(holder.nestedFrame(), { channel: AGENT_CHANNEL, kind: 'hello', url: SETUP, status: 200 });
    expect(holder.shown).toBe(false);
  });

  it("takes a tap from the holder's answer alone, never from one the page forges", async () => {
    const holder = shown();
    holder.onAsk = (id) => post(holder.main, { channel: HOLDER_CHANNEL, kind: 'answer', id, tapped: true });
    await follow(SETUP, false);
    expect(asked[0]).toEqual({ url: `/${FOLDER}/setup.html`, fresh: false });
    expect(await controller.canGoBack()).toBe(false);
  });

  it('gives a page kept below the top one no tap and no back of its own', async () => {
    await follow(SETUP, true);
    shown().load();
    container.toggleAttribute('inert', true);
    shown().fromMain({ kind: 'back', steps: 1 });
    await follow(FAQ, true);
    expect(asked.at(-1)).toEqual({ url: `/${FOLDER}/faq.html`, fresh: false });
    expect(holders.map((holder) => holder.src)).toEqual([PAGE, SETUP, FAQ]);
    expect(await controller.canGoBack()).toBe(true);
  });

  it('drops what a page sends beyond its rate, says so once, and listens again the next second', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    decision = () => Promise.resolve('cancel');
    const ask = () => shown().fromMain({ kind: 'navigate', url: FAQ, where: 'here' });
    for (let sent = 0; sent < 100; sent += 1) ask();
    await answered();
    // The document's report took one of the second's sixty.
    expect(asked).toHaveLength(59);
    expect(warn).toHaveBeenCalledOnce();

    vi.advanceTimersByTime(1000);
    ask();
    await answered();
    expect(asked).toHaveLength(60);
  });

  it('no longer hears a page once the web view has gone on to another', async () => {
    const first = shown();
    await follow(SETUP, true);
    first.tapped = true;
    first.fromMain({ kind: 'navigate', url: FAQ, where: 'here' });
    first.loaded();
    shown().load();
    await answered();
    expect(asked.map(({ url }) => url)).toEqual([`/${FOLDER}/setup.html`]);
    expect(errors).toEqual([]);
  });

  it.each<[string, number | undefined]>([
    ['never reports itself (a missing file, another site)', undefined],
    ['reports a 404', 404],
    ['reports a server error', 500],
  ])('hides a document that %s and reports a load error', async (_kind, status) => {
    await follow(SETUP, true);
    if (status !== undefined) shown().hello(SETUP, status);
    shown().loaded();
    await answered();
    expect(shown().shown).toBe(false);
    expect(errors).toEqual([{ url: SETUP, code: -2, message: 'net::ERR_FAILED' }]);
  });
});

describe('PlatformWebView history', () => {
  it.each([
    ['a tapped link is a new page that back returns from', true, true],
    ["a script's move takes the page's place, so back never returns to a page that moves on", false, false],
  ])('%s', async (_kind, tapped, canGoBack) => {
    await follow(SETUP, tapped);
    shown().load();
    expect(shown().src).toBe(SETUP);
    expect(await controller.canGoBack()).toBe(canGoBack);
  });

  it('steps back page by page', async () => {
    await follow(SETUP, true);
    shown().load();
    await follow(FAQ, true);
    shown().load();
    await goBack();
    expect(shown().src).toBe(SETUP);
    await goBack();
    expect(shown().src).toBe(PAGE);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('moves within the document for a part of the same page, one entry for each tapped part', async () => {
    const holder = shown();
    await follow(`${PAGE}#lenses`, true);
    holder.loaded();
    await follow(`${PAGE}#light`, true);
    holder.loaded();
    expect(holder.main.moves).toEqual([`${PAGE}#lenses`, `${PAGE}#light`]);
    await goBack();
    expect(holder.main.moves.at(-1)).toBe(`${PAGE}#lenses`);
    expect(holders).toHaveLength(1);
    expect(await controller.canGoBack()).toBe(true);
    await answered();
    expect(errors).toEqual([]);
  });

  it.each([
    ['in its place when nobody tapped it (a meta refresh, a script)', false, false],
    ['as a new entry on a tap (a form sent)', true, true],
  ])('keeps a document the page went to by itself %s', async (_kind, tapped, canGoBack) => {
    const holder = shown();
    holder.tapped = tapped;
    holder.load(SETUP);
    await answered();
    expect(await controller.canGoBack()).toBe(canGoBack);
    if (!canGoBack) return;
    await goBack();
    expect(shown().src).toBe(PAGE);
  });

  it("never takes a page's word for an address outside the app, not even on back", async () => {
    const holder = shown();
    holder.tapped = true;
    holder.hello('https://elsewhere.example/');
    await answered();
    await tapLapses(holder);
    await follow(SETUP, true);
    shown().load();
    await goBack();
    expect(shown().src).toBe('about:unknown');
  });

  it('reports a document the page went to by itself that never reported, by no address of its own', async () => {
    shown().loaded();
    await answered();
    expect(errors).toEqual([{ url: 'about:unknown', code: -2, message: 'net::ERR_FAILED' }]);
  });

  it("follows the page's own back through its history, as far as the first page", async () => {
    await follow(SETUP, true);
    shown().load();
    await follow(FAQ, true);
    shown().load();
    shown().fromMain({ kind: 'back', steps: 5 });
    await answered();
    expect(shown().src).toBe(PAGE);
    shown().load();
    shown().fromMain({ kind: 'back', steps: 1 });
    await answered();
    expect(holders.map((holder) => holder.src)).toEqual([PAGE, SETUP, FAQ, PAGE]);
  });

  it.each<[string, string, number, number]>([
    ['a file that never reports itself', `${BASE}${FOLDER}/missing.html`, -2, 2],
    ['an address outside the app, which gets no frame', 'https://elsewhere.example/', -10, 1],
  ])(
    'puts the error page in the place of %s, so back skips the failure',
    async (_kind, url, code, frames) => {
      await follow(url, true);
      if (holders.length > 1) shown().loaded();
      await answered();
      expect(errors.map((error) => [error.url, error.code])).toEqual([[url, code]]);
      expect(holders).toHaveLength(frames);
      const errorPage = controller.loadAsset('assets/error_page.html');
      shown().load();
      await errorPage;
      expect(shown().src).toBe(`${BASE}assets/error_page.html`);
      await goBack();
      expect(shown().src).toBe(PAGE);
      expect(await controller.canGoBack()).toBe(false);
    },
  );

  it('moves nowhere on a refused link, nor on what a page asked or did just before it was left', async () => {
    decision = () => Promise.resolve('cancel');
    await follow(SETUP, true);
    expect(holders).toHaveLength(1);

    let allow = () => {};
    decision = () => new Promise((resolve) => (allow = () => resolve('allow')));
    const first = shown();
    first.fromMain({ kind: 'navigate', url: FAQ, where: 'here' });
    await answered();
    expect(asked).toHaveLength(2);
    // Behind the pending decision: a document it went to by itself and that never reported.
    first.loaded();
    const left = controller.loadAsset(`${FOLDER}/setup.html`);
    allow();
    await answered();
    shown().load();
    await left;
    expect(errors).toEqual([]);
    expect(holders.map((holder) => holder.src)).toEqual([PAGE, SETUP]);
  });
});
