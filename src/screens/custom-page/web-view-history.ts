/**
 * The web view's own list of visited pages. The frame itself only ever replaces its document,
 * so the app's browser history stays the navigator's alone.
 */
export class WebViewHistory {
  private readonly entries: string[] = [];
  private index = -1;
  private currentFailed = false;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** A new page; it replaces the current one when that failed to load, as nobody can return to a failure. */
  push(url: string): void {
    if (this.currentFailed) {
      this.replace(url);
      return;
    }
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index += 1;
  }

  replace(url: string): void {
    if (this.index < 0) this.index = 0;
    this.entries[this.index] = url;
    this.currentFailed = false;
  }

  markCurrentFailed(): void {
    this.currentFailed = true;
  }

  /** Steps back and answers the page to show, or undefined at the first page. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.index -= 1;
    this.currentFailed = false;
    return this.entries[this.index];
  }
}
