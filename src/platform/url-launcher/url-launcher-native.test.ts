/*
 * Checks how the native launcher divides URLs between the in-app browser sheet and the system's
 * app launcher, with the Capacitor plugins replaced by mocks. One shared set of mock functions
 * stands behind the plugin modules; a test sets the platform or answer it needs, drives a new
 * launcher and looks at which mock was called. The launcher module is imported only after the
 * mocks are registered, so it binds to them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock to the top of the file, so the functions its factories use are created in
 * vi.hoisted, which is lifted too.
 */
const plugins = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
  open: vi.fn<(options: { url: string }) => Promise<void>>(),
  getPlatform: vi.fn<() => string>(),
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: plugins.getPlatform } }));

const { nativeUrlLauncher } = await import('./url-launcher-native');

beforeEach(() => {
  // This forgets recorded calls but not the answers given to the mocks, so the defaults are set
  // again below; otherwise 'android' from one test would leak into the next.
  vi.clearAllMocks();
  plugins.openUrl.mockResolvedValue({ completed: true });
  plugins.open.mockResolvedValue();
  plugins.getPlatform.mockReturnValue('ios');
});

describe('nativeUrlLauncher', () => {
  it('opens web addresses in the in-app browser sheet on iOS without asking the system', async () => {
    const launcher = nativeUrlLauncher();
    await expect(launcher.canLaunch('HTTPS://Tavo-Guides.example/')).resolves.toBe(true);
    await launcher.launch('HTTPS://Tavo-Guides.example/');
    expect(plugins.open).toHaveBeenCalledWith({ url: 'HTTPS://Tavo-Guides.example/' });
    expect(plugins.canOpenUrl).not.toHaveBeenCalled();
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });

  it('hands web addresses on Android to the browser app, never to an in-app tab', async () => {
    plugins.getPlatform.mockReturnValue('android');
    await nativeUrlLauncher().launch('HTTPS://Tavo-Guides.example/');
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'HTTPS://Tavo-Guides.example/' });
    expect(plugins.open).not.toHaveBeenCalled();
  });

  it.each([
    ['an app that takes it', { value: true }, true],
    ['no app', { value: false }, false],
  ])('asks the system about other schemes: %s', async (_kind, answer, expected) => {
    plugins.canOpenUrl.mockResolvedValue(answer);
    await expect(nativeUrlLauncher().canLaunch('tel:+1-555-0100')).resolves.toBe(expected);
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:+1-555-0100' });
  });

  it('counts a URL the system cannot even parse as one nothing can open', async () => {
    // 'httpx' has no colon, so it misses the web-address check and reaches the plugin, whose
    // rejection canLaunch turns into false.
    plugins.canOpenUrl.mockRejectedValue(new Error('Invalid URL'));
    await expect(nativeUrlLauncher().canLaunch('httpx')).resolves.toBe(false);
  });

  it('hands other schemes to the app the system picks', async () => {
    await nativeUrlLauncher().launch('market://details?id=com.example.tavoapp');
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.example.tavoapp' });
    expect(plugins.open).not.toHaveBeenCalled();
  });
});
