// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  login: vi.fn(),
  isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
  logout: vi.fn(async () => {}),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const { createNativeGoogleSignIn } = await import('./native');

const online = (accessToken: string | null, idToken: string | null) => ({
  provider: 'google',
  result: {
    responseType: 'online',
    accessToken: accessToken === null ? null : { token: accessToken },
    idToken,
    profile: {},
  },
});

beforeEach(() => {
  vi.clearAllMocks();
});

describe('Google sign-in through the plugin', () => {
  it("initialises once with the client id and asks only for scopes beyond the plugin's own", async () => {
    plugin.login.mockResolvedValue(online('at', 'id'));
    const google = createNativeGoogleSignIn({
      webClientId: 'client-1',
      scopes: ['email', 'https://www.googleapis.com/auth/userinfo.email', 'extra-scope'],
    });
    await expect(google.signIn()).resolves.toEqual({ accessToken: 'at', idToken: 'id' });
    await google.signIn();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'client-1', mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['extra-scope'] },
    });
  });

  it("names no scopes when the plugin's defaults cover them", async () => {
    plugin.login.mockResolvedValue(online(null, null));
    const google = createNativeGoogleSignIn({
      webClientId: 'c',
      scopes: ['email', 'https://www.googleapis.com/auth/userinfo.email'],
    });
    await expect(google.signIn()).resolves.toEqual({ accessToken: null, idToken: null });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('a cancelled chooser gives no account', async () => {
    plugin.login.mockRejectedValue(new Error('activity is cancelled by the user.'));
    const google = createNativeGoogleSignIn({ webClientId: 'c', scopes: [] });
    await expect(google.signIn()).resolves.toBeNull();
  });

  it('any other failure rejects, and a failed start is tried again next time', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('no client id'));
    const google = createNativeGoogleSignIn({ webClientId: 'c', scopes: [] });
    await expect(google.signIn()).rejects.toThrow('no client id');
    plugin.login.mockRejectedValue(new Error('Google Sign-In failed: network'));
    await expect(google.signIn()).rejects.toThrow('network');
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('asks whether an account is signed in and disconnects it', async () => {
    const google = createNativeGoogleSignIn({ webClientId: 'c', scopes: [] });
    await expect(google.isSignedIn()).resolves.toBe(true);
    await google.disconnect();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
