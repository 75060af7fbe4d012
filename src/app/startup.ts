import { buildSettings, type MessagingOptions } from '../common/settings';
import { appGlobals } from '../common/globals';
import { loadPreferences } from '../common/prefs';
import { applySavedLocale } from '../l10n';
import { messagingCore } from '../platform/messaging-core';
import { appShell } from '../platform/app';
import { systemUi } from '../platform/system';

/** Steps that run once, after the root view is attached (they need the navigator). */
type AfterAttachHook = () => void;
const afterAttach: AfterAttachHook[] = [];
let attached = false;

/** Later subsystems (configuration fetch, push and links) register their once-per-start work. */
export function registerAfterAttach(hook: AfterAttachHook): void {
  afterAttach.push(hook);
}

export function onceAfterAttach(): void {
  if (attached) return;
  attached = true;
  for (const hook of afterAttach) {
    try {
      hook();
    } catch (e) {
      console.log('start-up step failed', e);
    }
  }
}

export interface StartupDeps {
  initMessagingCore: (options: MessagingOptions) => Promise<void>;
  loadPreferences: () => Promise<void>;
  startAttribution: () => void;
  applySavedLocale: () => void;
  loadPackageInfo: () => Promise<void>;
  setSystemUiStyle: () => Promise<void>;
  mountRoot: () => void;
}

/** Whether the messaging core came up; without it the app runs without push. */
export let pushAvailable = false;

/**
 * Start-up, in its fixed order. Only the messaging core and the preferences are waited for. A
 * messaging core that cannot start is logged and the app starts without push, so the user is
 * never left without a UI.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  try {
    await deps.initMessagingCore(buildSettings.messaging);
    pushAvailable = true;
  } catch (e) {
    pushAvailable = false;
    console.log('messaging core failed to start; continuing without push:', String(e));
  }
  await deps.loadPreferences();
  deps.startAttribution();
  deps.applySavedLocale();
  deps.loadPackageInfo().catch((e: unknown) => console.log('package info failed', e));
  deps.setSystemUiStyle().catch((e: unknown) => console.log('system ui style failed', e));
  deps.mountRoot();
}

// Later subsystems replace this with the attribution client's start.
let attributionStarter: () => void = () => {};
export function setAttributionStarter(start: () => void): void {
  attributionStarter = start;
}

export const defaultStartupDeps = (mountRoot: () => void): StartupDeps => ({
  initMessagingCore: (options) => messagingCore.init(options),
  loadPreferences: () => loadPreferences(),
  startAttribution: () => {
    try {
      attributionStarter();
    } catch (e) {
      console.log('attribution start failed', e);
    }
  },
  applySavedLocale: () => applySavedLocale(),
  loadPackageInfo: async () => {
    appGlobals().appVersion = await appShell.getVersion();
  },
  setSystemUiStyle: async () => {
    await systemUi.setStyle();
    await systemUi.fixTextScale();
  },
  mountRoot,
});
