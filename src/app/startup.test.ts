// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupDeps } from './startup';

function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(`${name}:start`);
    await new Promise((r) => setTimeout(r, 5));
    calls.push(`${name}:end`);
  };
  const deps: StartupDeps = {
    initMessagingCore: step('messaging'),
    loadPreferences: step('prefs'),
    startAttribution: () => calls.push('attribution'),
    applySavedLocale: () => calls.push('locale'),
    loadPackageInfo: step('package'),
    setSystemUiStyle: step('systemUi'),
    mountRoot: () => calls.push('root'),
    ...overrides,
  };
  return { calls, deps };
}

describe('start-up', () => {
  it('waits only for the messaging core and the preferences, in that order', async () => {
    const { calls, deps } = recordingDeps();
    await runStartup(deps);
    expect(calls).toEqual([
      'messaging:start',
      'messaging:end',
      'prefs:start',
      'prefs:end',
      'attribution',
      'locale',
      'package:start',
      'systemUi:start',
      'root',
    ]);
  });

  it('still shows the app when the messaging core cannot start', async () => {
    const { calls, deps } = recordingDeps({
      initMessagingCore: () => Promise.reject(new Error('no messaging')),
    });
    await runStartup(deps);
    expect(calls).toContain('root');
    expect(calls.indexOf('prefs:end')).toBeLessThan(calls.indexOf('root'));
  });

  it('shows no root when the preferences cannot be loaded', async () => {
    const { calls, deps } = recordingDeps({
      loadPreferences: () => Promise.reject(new Error('store broken')),
    });
    await expect(runStartup(deps)).rejects.toThrow('store broken');
    expect(calls).not.toContain('root');
  });

  it('does not let a failing package lookup or system style stop the start', async () => {
    const { calls, deps } = recordingDeps({
      loadPackageInfo: () => Promise.reject(new Error('x')),
      setSystemUiStyle: () => Promise.reject(new Error('y')),
    });
    await runStartup(deps);
    expect(calls[calls.length - 1]).toBe('root');
  });
});
