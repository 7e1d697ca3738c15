// The hand-off frame navigates, as in a browser, and stays where it is: the system, not a page, takes the link.
// @vitest-environment-options {"settings":{"enableIframePageLoading":true,"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './url-launcher-browser';

afterEach(() => vi.restoreAllMocks());

describe('browserUrlLauncher', () => {
  it.each([
    ['https://tavo-guides.example/plans', true],
    ['HTTP://Tavo-Guides.example/', true],
    ['tel:+1-555-0100', true],
    ['mailto:support@tavo-guides.example', true],
    ['market://details?id=com.example.tavoapp', true],
    ['httpx', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(browserUrlLauncher().canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web address in a new browsing context that cannot reach the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserUrlLauncher().launch('HTTPS://Tavo-Guides.example/Plans');
    expect(open).toHaveBeenCalledWith('HTTPS://Tavo-Guides.example/Plans', '_blank', 'noopener');
  });

  it('hands other schemes to the system through one hidden frame, leaving the app where it is', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = browserUrlLauncher();
    await launcher.launch('tel:+1-555-0100');
    await launcher.launch('mailto:support@tavo-guides.example');
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]?.hidden).toBe(true);
    expect(frames[0]?.getAttribute('src')).toBe('mailto:support@tavo-guides.example');
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it('refuses to run a script URL in the app', async () => {
    await expect(browserUrlLauncher().launch('javascript:alert(1)')).rejects.toThrow();
    expect(document.querySelector('iframe')?.getAttribute('src')).not.toMatch(/^javascript/);
  });
});
