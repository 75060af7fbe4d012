/*
 * Checks the launcher's browser branch, which the test environment selects, with `window.open`
 * replaced so that no real window is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '.';

afterEach(() => vi.restoreAllMocks());

describe('the browser URL launcher', () => {
  it('answers true for a window that opened, and cuts its opener', async () => {
    // The fake starts with an opener set, so the null check below proves that the launcher cleared
    // it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(urlLauncher.open('https://chat.example/send')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://chat.example/send', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocked the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.open('https://chat.example/send')).resolves.toBe(false);
  });
});
