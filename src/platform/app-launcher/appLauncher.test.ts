import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's launcher goes through the App Launcher plugin; the browser's through window.open.
const plugin = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

async function launcherOn(native: boolean) {
  vi.doMock('@capacitor/core', async (original) => {
    const real = await original<typeof import('@capacitor/core')>();
    return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native } };
  });
  return (await import('./index')).appLauncher;
}

beforeEach(() => {
  vi.resetModules();
  plugin.openUrl.mockReset();
});
afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.restoreAllMocks();
});

describe('the app launcher on the phone', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers the plugin\'s "completed" %s as %s', async (completed, answer) => {
    plugin.openUrl.mockResolvedValue({ completed });
    const launcher = await launcherOn(true);
    await expect(launcher.open('whatsapp://send?phone=1')).resolves.toBe(answer);
    expect(plugin.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'whatsapp://send?phone=1' });
  });

  it('passes a failed launch on', async () => {
    plugin.openUrl.mockRejectedValue(new Error('no activity'));
    const launcher = await launcherOn(true);
    await expect(launcher.open('whatsapp://send?phone=1')).rejects.toThrow('no activity');
  });
});

describe('the app launcher in the browser', () => {
  it.each([
    ['opens a window', {} as Window, true],
    ['is blocked', null, false],
  ])('answers whether the link %s', async (_, opened, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const launcher = await launcherOn(false);
    await expect(launcher.open('whatsapp://send?phone=1')).resolves.toBe(answer);
    expect(open).toHaveBeenCalledExactlyOnceWith('whatsapp://send?phone=1', '_blank');
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});
