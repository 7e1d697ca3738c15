import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import type { Preferences } from '../../platform/preferences/preferences';
import { fakePlatform } from '../../platform/selection/platform-fake';
import type { NavigatorKey } from '../../shell/frame/application-frame';
import type { Navigator } from '../../shell/navigation/navigator';
import { sampleDefinition } from '../../shell/testing/shell-fixtures';
import { LAUNCH_NOTICE_KEY, showLaunchNoticeOnce } from './launch-notice';
import type { LaunchNoticeContent } from './launch-notice-content';

const definition = sampleDefinition();

let flags: Map<string, boolean>;
let readFailure: Error | undefined;
let openFailure: Error | undefined;
let showDialog: ReturnType<typeof vi.fn<Navigator['showDialog']>>;
let navigatorKey: NavigatorKey;

const preferences: Preferences = {
  open: async () => {
    if (openFailure) throw openFailure;
    return {
      getFlag: async (key) => {
        if (readFailure) throw readFailure;
        return flags.get(key);
      },
      setFlag: async (key, value) => {
        flags.set(key, value);
      },
    };
  },
};

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

beforeEach(() => {
  flags = new Map();
  readFailure = undefined;
  openFailure = undefined;
  showDialog = vi.fn<Navigator['showDialog']>(() => ({ close: () => {} }));
  navigatorKey = { navigator: { definition, showDialog } } as unknown as NavigatorKey;
  setPlatform(fakePlatform({ preferences: { ...preferences, flags } }));
});

afterEach(() => vi.restoreAllMocks());

describe('launch notice', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with the flag %s: a dialog %s', async (_case, stored, shows) => {
    if (stored !== undefined) flags.set(LAUNCH_NOTICE_KEY, stored);
    await showLaunchNoticeOnce(navigatorKey);
    // The flag is written before the dialog is on screen, so an ended process never shows it twice.
    expect(flags.get(LAUNCH_NOTICE_KEY)).toBe(true);
    expect(showDialog).not.toHaveBeenCalled();
    await nextFrame();
    expect(showDialog).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it('shows the consent notice with its title and text, and "OK" closes it', async () => {
    const close = vi.fn();
    showDialog.mockReturnValue({ close });
    await showLaunchNoticeOnce(navigatorKey);
    await nextFrame();
    const [shown, label] = showDialog.mock.calls[0]!;
    const content = shown as LaunchNoticeContent;
    expect(label).toBe('GDPR');
    document.body.append(content);
    await content.updateComplete;
    expect(content.shadowRoot!.querySelector('.text')!.textContent).toBe(definition.consentNotice.text);
    content.shadowRoot!.querySelector('button')!.click();
    expect(close).toHaveBeenCalledOnce();
    content.remove();
  });

  it('takes a flag it cannot read as absent, and prints why', async () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    readFailure = new Error('Store is locked');
    await showLaunchNoticeOnce(navigatorKey);
    await nextFrame();
    expect(print).toHaveBeenCalledWith('Error: Store is locked');
    expect(showDialog).toHaveBeenCalledOnce();
    expect(flags.get(LAUNCH_NOTICE_KEY)).toBe(true);
  });

  it('fails with no dialog and no write when the store cannot be obtained', async () => {
    openFailure = new Error('No store');
    await expect(showLaunchNoticeOnce(navigatorKey)).rejects.toThrow('No store');
    await nextFrame();
    expect(showDialog).not.toHaveBeenCalled();
    expect(flags.size).toBe(0);
  });
});
