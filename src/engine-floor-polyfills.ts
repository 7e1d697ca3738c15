// Library calls that the oldest supported engines lack (URL.canParse came with iOS 17 and Chromium 120).

export function canParseUrl(url: string | URL, base?: string | URL): boolean {
  try {
    new URL(url, base);
    return true;
  } catch {
    return false;
  }
}

if (typeof URL.canParse !== 'function') URL.canParse = canParseUrl;
