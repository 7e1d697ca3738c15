/**
 * Resolves once the page has loaded (the first screen's preloaded pictures and fonts with it)
 * and the next frame has been drawn: work started then stays off that screen's path.
 */
export async function afterFirstScreen(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
  }
  await new Promise((drawn) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(drawn, 0))),
  );
}
