import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreenPainted } from './after-first-screen-painted';
import { FIRST_SCREEN_ID } from './first-screen-id';

interface PendingDecode {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

let decodes: PendingDecode[];
let frames: FrameRequestCallback[];

class DecodingImage {
  src = '';
  decode(): Promise<void> {
    return new Promise((resolve, reject) => decodes.push({ resolve, reject }));
  }
}

const drawFrame = () => {
  for (const callback of frames.splice(0)) callback(performance.now());
};

function watch(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  decodes = [];
  frames = [];
  vi.stubGlobal('Image', DecodingImage);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function drawFirstScreen(pictures: readonly string[]): void {
  for (const picture of pictures) {
    document.head.insertAdjacentHTML('beforeend', `<link rel="preload" as="image" href="${picture}">`);
  }
  document.head.insertAdjacentHTML('beforeend', '<link rel="preload" as="font" href="a.woff2">');
  document.body.innerHTML = `<div id="${FIRST_SCREEN_ID}"></div>`;
}

describe('afterFirstScreenPainted', () => {
  it('settles at once when the build drew no first screen', async () => {
    const settled = watch(afterFirstScreenPainted());
    await flush();
    expect(settled()).toBe(true);
    expect(decodes).toHaveLength(0);
  });

  it('waits for every picture of the drawing, a broken one included, and a frame painted with them', async () => {
    drawFirstScreen(['a.png', 'b.png']);
    const settled = watch(afterFirstScreenPainted());
    expect(decodes).toHaveLength(2);
    decodes[0]!.resolve();
    drawFrame();
    await flush();
    expect(settled()).toBe(false);

    decodes[1]!.reject(new Error('broken picture'));
    await flush();
    drawFrame();
    await flush();
    expect(settled()).toBe(false);
    drawFrame();
    await flush();
    expect(settled()).toBe(true);
  });

  it('lets the app start after a while when no frame comes, as in a hidden document', async () => {
    drawFirstScreen(['a.png']);
    const settled = watch(afterFirstScreenPainted());
    decodes[0]!.resolve();
    await vi.advanceTimersByTimeAsync(399);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });
});
