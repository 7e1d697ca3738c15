import type { UrlLauncher } from './url-launcher';

const WEB_ADDRESS = /^https?:/i;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** Schemes a browser loads into the document itself instead of handing them to another app. */
const IN_PAGE_SCHEME = /^(javascript|vbscript|data|blob|about|file):/i;

function handedToSystem(url: string): boolean {
  return SCHEME.test(url) && !IN_PAGE_SCHEME.test(url) && URL.canParse(url);
}

let handOffFrame: HTMLIFrameElement | undefined;

/**
 * A hidden frame navigated to a phone, mail or store link lets the browser hand it to the
 * operating system while the app's own document stays where it is.
 */
function handOff(url: string): void {
  if (!handOffFrame?.isConnected) {
    handOffFrame = document.createElement('iframe');
    handOffFrame.hidden = true;
    handOffFrame.setAttribute('aria-hidden', 'true');
    document.body.append(handOffFrame);
  }
  handOffFrame.src = url;
}

/** A browser cannot ask which apps exist: a web address or a URL the system may take is worth trying. */
export function browserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(WEB_ADDRESS.test(url.trim()) || handedToSystem(url.trim())),
    async launch(url) {
      const text = url.trim();
      if (WEB_ADDRESS.test(text)) window.open(text, '_blank', 'noopener');
      else if (handedToSystem(text)) handOff(text);
      else throw new Error(`Cannot hand ${text} to another app`);
    },
  };
}
