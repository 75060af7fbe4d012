import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The back key reaches the app two ways: the App plugin's "backButton" event on the phone, and
// the history's popstate in the browser. Both are pressed for real here, through the modules the
// app wires at start.
type Modules = {
  root: typeof import('./AppRoot');
  nav: typeof import('../common/navigator');
  overlay: typeof import('../common/overlay');
  dialogs: typeof import('../common/dialogs');
  popups: typeof import('../pages/home/activityPopups');
  update: typeof import('../common/update/UpdateDialog');
  shell: typeof import('../common/notifiers/MainShellNotifier');
  recovery: typeof import('./RootErrorBoundary');
};

interface KeyPath {
  modules: Modules;
  press: () => void;
  exits: () => number;
}

async function load(): Promise<Modules> {
  return {
    root: await import('./AppRoot'),
    nav: await import('../common/navigator'),
    overlay: await import('../common/overlay'),
    dialogs: await import('../common/dialogs'),
    popups: await import('../pages/home/activityPopups'),
    update: await import('../common/update/UpdateDialog'),
    shell: await import('../common/notifiers/MainShellNotifier'),
    recovery: await import('./RootErrorBoundary'),
  };
}

// Each case loads fresh modules; the popstate listener of an earlier case must not answer too.
const popstateListeners: EventListenerOrEventListenerObject[] = [];

async function browserPath(): Promise<KeyPath> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const modules = await load();
  const platform = await import('../platform/app');
  const add = vi.spyOn(window, 'addEventListener');
  platform.appShell.onBackButton(modules.root.handleBackButton);
  for (const [type, listener] of add.mock.calls)
    if (type === 'popstate') popstateListeners.push(listener);
  add.mockRestore();
  return {
    modules,
    press: () => window.dispatchEvent(new PopStateEvent('popstate')),
    exits: () => log.mock.calls.filter((c) => c[0] === 'app exit requested').length,
  };
}

async function pluginPath(): Promise<KeyPath> {
  const listeners: (() => void)[] = [];
  const exitApp = vi.fn(() => Promise.resolve());
  vi.doMock('@capacitor/core', async (original) => {
    const real = await original<typeof import('@capacitor/core')>();
    return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
  });
  vi.doMock('@capacitor/app', () => ({
    App: {
      addListener: (event: string, handler: () => void) => {
        if (event === 'backButton') listeners.push(handler);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      exitApp,
      getInfo: () => Promise.resolve({ version: '1.0.0' }),
    },
  }));
  const modules = await load();
  const platform = await import('../platform/app');
  platform.appShell.onBackButton(modules.root.handleBackButton);
  expect(listeners).toHaveLength(1);
  return {
    modules,
    press: () => listeners.forEach((l) => l()),
    exits: () => exitApp.mock.calls.length,
  };
}

const page = (name: string) => createElement('div', { 'data-name': name });

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  for (const l of popstateListeners.splice(0)) window.removeEventListener('popstate', l);
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/app');
  vi.restoreAllMocks();
});

describe.each([
  ['the browser fallback', browserPath],
  ['the App plugin event', pluginPath],
])('the back key through %s', (_, keyPath) => {
  it('closes the activity pop-up over the shell first, and leaves the app only after', async () => {
    const { modules, press, exits } = await keyPath();
    modules.nav.pushPage(page('shell'));
    modules.popups.showActivityPopupDialogs([
      { url: 'images/main/home.png', jump_type: 0, jump_link: '' },
    ]);
    expect(modules.overlay.overlayStore.dialogs).toHaveLength(1);
    press();
    expect(modules.overlay.overlayStore.dialogs).toHaveLength(0);
    expect(modules.nav.pageStack.depth).toBe(1);
    expect(exits()).toBe(0);
    press();
    expect(exits()).toBe(1);
  });

  it('closes a sheet over a pushed page with none, and pops the page on the next press', async () => {
    const { modules, press } = await keyPath();
    modules.nav.pushPage(page('shell'));
    const closed = modules.nav.pushPage(page('user info'));
    const answer = modules.dialogs.showPhotoSourceSheet(['Photo Album', 'Photograph']);
    press();
    await expect(answer).resolves.toBeUndefined();
    expect(modules.nav.pageStack.depth).toBe(2);
    press();
    await expect(closed).resolves.toBeUndefined();
    expect(modules.nav.pageStack.depth).toBe(1);
  });

  it("is the app's again after a recovery from a render fault, once the update is answered", async () => {
    const { modules, press, exits } = await keyPath();
    modules.nav.pushPage(page('shell'));
    const shell = new modules.shell.MainShellNotifier({ showUpdateDialog: () => {} });
    shell.appVersionInfo = { is_must: 0, description: 'x', frequency_days: 1 };
    modules.update.showUpdateDialog(shell);
    modules.nav.pushPage(page('broken'));
    modules.recovery.backToShell();
    await new Promise((r) => setTimeout(r, 0));
    const store = modules.overlay.overlayStore;
    expect(store.dialogs.map((d) => d.alwaysOnTop)).toEqual([true]);
    press();
    expect(store.dialogs).toHaveLength(1);
    store.closeDialog(store.dialogs[0].id);
    await new Promise((r) => setTimeout(r, 0));
    modules.nav.pushPage(page('news'));
    press();
    expect(modules.nav.pageStack.depth).toBe(1);
    press();
    expect(exits()).toBe(1);
    shell.dispose();
  });

  it('closes a page opened over a pop-up first, then the pop-up, then leaves', async () => {
    const { modules, press, exits } = await keyPath();
    modules.nav.pushPage(page('shell'));
    modules.popups.showActivityPopupDialogs([
      { url: 'images/main/home.png', jump_type: 0, jump_link: '' },
    ]);
    const store = modules.overlay.overlayStore;
    const popup = store.dialogs[0];
    // A tapped notification opens its page while the pop-up shows: the page covers it.
    const news = modules.nav.pushPage(page('news'));
    expect(store.isShown(popup)).toBe(false);
    // Positional closes do not reach a dialog the user cannot see either.
    modules.overlay.closeCustomDialog();
    modules.overlay.dismissOverlay();
    expect(store.dialogs).toEqual([popup]);

    press();
    await expect(news).resolves.toBeUndefined();
    expect(store.dialogs).toEqual([popup]);
    expect(store.isShown(popup)).toBe(true);
    press();
    expect(store.dialogs).toHaveLength(0);
    expect(modules.nav.pageStack.depth).toBe(1);
    expect(exits()).toBe(0);
    press();
    expect(exits()).toBe(1);
  });

  it('does nothing while the loading indicator blocks the screen, not even to a sheet', async () => {
    const { modules, press, exits } = await keyPath();
    modules.nav.pushPage(page('shell'));
    const closed = modules.nav.pushPage(page('news'));
    const answer = modules.dialogs.showPhotoSourceSheet(['Photo Album', 'Photograph']);
    modules.overlay.showLoading();
    press();
    press();
    expect(modules.overlay.overlayStore.dialogs).toHaveLength(1);
    expect(modules.nav.pageStack.depth).toBe(2);
    modules.overlay.hideLoading();
    press();
    await expect(answer).resolves.toBeUndefined();
    press();
    await expect(closed).resolves.toBeUndefined();
    expect(modules.nav.pageStack.depth).toBe(1);
    expect(exits()).toBe(0);
  });

  it('lets a page on top go back within itself, after its dialogs and never while covered', async () => {
    const { modules, press, exits } = await keyPath();
    const { nav, dialogs } = modules;
    nav.pushPage(page('shell'));
    const form = nav.pushPage(page('steps'));
    const formId = nav.pageStack.entries[1].id;
    const stepBack = vi.fn();
    nav.pageStack.setBackHandler(formId, stepBack);
    const answer = dialogs.showPhotoSourceSheet(['Photo Album', 'Photograph']);
    press();
    await expect(answer).resolves.toBeUndefined();
    expect(stepBack).not.toHaveBeenCalled();
    press();
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(nav.pageStack.depth).toBe(2);
    // A page opened over it takes the key as pages do.
    const news = nav.pushPage(page('news'));
    press();
    await expect(news).resolves.toBeUndefined();
    expect(stepBack).toHaveBeenCalledTimes(1);
    // Given back, the key closes the page again.
    nav.pageStack.setBackHandler(formId, null);
    press();
    await expect(form).resolves.toBeUndefined();
    expect(nav.pageStack.depth).toBe(1);
    expect(exits()).toBe(0);
  });

  it('leaves the update dialog, and what lies under it, in place', async () => {
    const { modules, press, exits } = await keyPath();
    modules.nav.pushPage(page('shell'));
    const shell = new modules.shell.MainShellNotifier({ showUpdateDialog: () => {} });
    shell.appVersionInfo = {
      is_must: 1,
      description: 'x',
      frequency_days: 1,
    } as typeof shell.appVersionInfo;
    modules.update.showUpdateDialog(shell);
    // A pop-up that arrives later still opens below the update dialog.
    modules.popups.showActivityPopupDialogs([
      { url: 'images/main/home.png', jump_type: 0, jump_link: '' },
    ]);
    const dialogs = () => modules.overlay.overlayStore.dialogs;
    expect(dialogs().map((d) => d.alwaysOnTop)).toEqual([false, true]);
    press();
    press();
    expect(dialogs()).toHaveLength(2);
    expect(modules.nav.pageStack.depth).toBe(1);
    expect(exits()).toBe(0);
    shell.dispose();
  });
});

describe('a page that leaves the stack', () => {
  it('takes the sheets opened over it along, answering none', async () => {
    const { nav, overlay, dialogs } = await load();
    nav.pushPage(page('shell'));
    nav.pushPage(page('user info'));
    const answer = dialogs.showPhotoSourceSheet(['Photo Album', 'Photograph']);
    nav.popPages();
    await expect(answer).resolves.toBeUndefined();
    expect(overlay.overlayStore.dialogs).toHaveLength(0);
  });

  it('hands them to the page that replaces it, and they go when that one goes', async () => {
    const { nav, overlay } = await load();
    nav.pushPage(page('splash'));
    const prompt = overlay.showCustomDialog(createElement('span'));
    const store = overlay.overlayStore;
    // Whoever draws the overlay never sees the prompt hidden on the way.
    const seen: boolean[] = [];
    const stop = store.subscribe(() => seen.push(store.dialogs.every((d) => store.isShown(d))));
    nav.replaceAllPages(page('shell'));
    stop();
    expect(seen).not.toContain(false);
    expect(store.dialogs).toHaveLength(1);
    expect(store.isShown(store.dialogs[0])).toBe(true);
    nav.popPages();
    await expect(prompt).resolves.toBeUndefined();
    expect(overlay.overlayStore.dialogs).toHaveLength(0);
  });
});
