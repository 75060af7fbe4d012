import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY_MS, showUpdateDialog, storeListingUrl } from './UpdateDialog';
import { MainShellNotifier, START_UP_LATEST_MS } from '../notifiers/MainShellNotifier';
import { closeCustomDialog, OverlayHost, overlayStore, showCustomDialog } from '../overlay';
import { PrefKeys, readPrefString } from '../prefs';
import { NamedEventBus } from '../namedEventBus';
import { dispatchBackButton } from '../../platform/app';
import { appGlobals } from '../globals';
import { resetServices, wireServices, type AppVersionInfo } from '../services';
import { loadMemoryPrefs } from '../../test/memoryPrefs';

const opened = vi.hoisted(() => vi.fn(async (_url: string) => true));
vi.mock('../../platform/app-launcher', () => ({ appLauncher: { open: opened } }));

const NOW = 1_700_000_000_000;
const settle = () => new Promise((r) => setTimeout(r, 0));

const answer = (over: Partial<AppVersionInfo> = {}): AppVersionInfo => ({
  description: 'Faster match pages',
  is_must: 0,
  frequency_days: 3,
  ...over,
});

/** A shell whose version check answers `version`, with the dialog calls counted. */
async function checkedShell(version: AppVersionInfo | null | Error, now = NOW) {
  wireServices({
    fetchAppVersion: () =>
      version instanceof Error ? Promise.reject(version) : Promise.resolve(version),
  });
  const shown = vi.fn();
  const shell = new MainShellNotifier({ showUpdateDialog: shown, now: () => now });
  const notified = vi.fn();
  shell.subscribe(notified);
  shell.firstScreenShown();
  await settle();
  return { shell, shown, notified };
}

beforeEach(async () => {
  await loadMemoryPrefs();
  overlayStore.reset();
  NamedEventBus.reset();
  opened.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Closed through the overlay so the dialog's back-button claim is released; the update dialog
  // answers no positional close, only its own.
  for (const d of [...overlayStore.dialogs]) overlayStore.closeDialog(d.id);
  await settle();
  resetServices();
  vi.restoreAllMocks();
});

describe('the version check', () => {
  it.each<[string, Partial<AppVersionInfo>, Record<string, string>, boolean]>([
    ['mandatory, whatever was refused', { is_must: 1 }, { uploadTime: String(NOW + DAY_MS) }, true],
    ['optional, never refused', {}, {}, true],
    ['optional, refusal period elapsed', {}, { uploadTime: String(NOW - 1) }, true],
    ['optional, refusal period ends this millisecond', {}, { uploadTime: String(NOW) }, false],
    ['optional, refusal period not elapsed', {}, { uploadTime: String(NOW + 1) }, false],
    ['optional, unreadable refusal time', {}, { uploadTime: 'soon' }, true],
  ])('%s: shown %s', async (_name, over, prefs, shown) => {
    await loadMemoryPrefs(prefs);
    const result = await checkedShell(answer(over));
    expect(result.shell.appVersionInfo).toEqual(answer(over));
    expect(result.notified).toHaveBeenCalledTimes(1);
    expect(result.shown).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('stores an empty answer, notifies and shows nothing', async () => {
    const { shell, shown, notified } = await checkedShell(null);
    expect(shell.appVersionInfo).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows nothing when the shell is gone before the answer arrives', async () => {
    let arrive: (info: AppVersionInfo) => void = () => {};
    const fetchAppVersion = vi.fn(() => new Promise<AppVersionInfo>((r) => (arrive = r)));
    wireServices({ fetchAppVersion });
    const shown = vi.fn();
    const shell = new MainShellNotifier({ showUpdateDialog: shown, now: () => NOW });
    shell.firstScreenShown();
    expect(fetchAppVersion).toHaveBeenCalledTimes(1);
    shell.dispose();
    arrive(answer({ is_must: 1 }));
    await settle();
    expect(shown).not.toHaveBeenCalled();
  });

  it('asks nothing when the shell is gone before its first screen was shown', async () => {
    vi.useFakeTimers();
    try {
      const fetchAppVersion = vi.fn(async () => answer({ is_must: 1 }));
      wireServices({ fetchAppVersion });
      const shell = new MainShellNotifier();
      shell.dispose();
      shell.firstScreenShown();
      vi.advanceTimersByTime(START_UP_LATEST_MS);
      expect(fetchAppVersion).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('changes nothing when the check fails', async () => {
    const { shell, shown, notified } = await checkedShell(new Error('offline'));
    expect(shell.appVersionInfo).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the update dialog', () => {
  async function showFor(info: AppVersionInfo) {
    const shell = new MainShellNotifier();
    shell.firstScreenShown();
    await settle();
    shell.appVersionInfo = info;
    render(createElement(OverlayHost));
    act(() => showUpdateDialog(shell));
    return shell;
  }

  it('offers only "Updates" when the update is mandatory, and the back button keeps it', async () => {
    appGlobals().appVersion = '1.0.3';
    await showFor(answer({ is_must: 1 }));
    expect(screen.getByText('New version')).toBeInTheDocument();
    expect(screen.getByText('v1.0.3')).toBeInTheDocument();
    expect(screen.getByText('Content：')).toBeInTheDocument();
    expect(screen.getByText('Faster match pages')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Updates']);

    const appBack = vi.fn();
    act(() => dispatchBackButton(appBack));
    expect(appBack).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.dialogs[0].barrierDismissible).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Updates' }));
    expect(opened).toHaveBeenCalledWith(storeListingUrl());
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it.each([
    [1, NOW + DAY_MS],
    [3, NOW + 3 * DAY_MS],
    [0, NOW],
  ])('"Refusal" with %i days stores %i and closes the dialog', async (days, stored) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    await showFor(answer({ frequency_days: days, description: null }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Refusal', 'Updates']);
    fireEvent.click(screen.getByRole('button', { name: 'Refusal' }));
    expect(readPrefString(PrefKeys.uploadTime)).toBe(String(stored));
    expect(overlayStore.dialogs).toHaveLength(0);
    await settle();

    // The back button is the app's again once the dialog is gone.
    const appBack = vi.fn();
    dispatchBackButton(appBack);
    expect(appBack).toHaveBeenCalledTimes(1);

    // The next start offers it again only after the stored time.
    const before = await checkedShell(answer(), stored);
    expect(before.shown).not.toHaveBeenCalled();
    const after = await checkedShell(answer(), stored + 1);
    expect(after.shown).toHaveBeenCalledTimes(1);
  });

  it('stays above a dialog opened after it, which a positional close then takes', async () => {
    await showFor(answer({ is_must: 1 }));
    let later: Promise<unknown> = Promise.resolve();
    act(() => {
      later = showCustomDialog(<span>later pop-up</span>);
    });
    const masks = [...document.querySelectorAll('.overlay-dialog-mask')];
    expect(masks.map((m) => m.textContent?.includes('New version'))).toEqual([false, true]);
    act(() => closeCustomDialog('x'));
    await expect(later).resolves.toBe('x');
    expect(screen.getByText('New version')).toBeInTheDocument();
  });

  it('points "Updates" at the store listing of the app', () => {
    expect(storeListingUrl()).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=[\w.]+$/);
  });
});
