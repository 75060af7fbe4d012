/*
 * Checks the photo service against a mocked camera plugin, so that each test decides what the
 * plugin answers and then reads both the service's result and the arguments the plugin received.
 * One hoisted `plugin` object holds the mock functions and the platform flag, and is put back to
 * browser mode before each test. Cancelled, failed and empty answers are all expected to end in
 * `undefined` rather than a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the object their factories use must be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
  requestPermissions: vi.fn(),
}));
// The flag is read at each call, so a test can switch platform after the service has been loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    pickImages: plugin.pickImages,
    getPhoto: plugin.getPhoto,
    requestPermissions: plugin.requestPermissions,
  },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const { photoService } = await import('.');

/**
 * The service tells a cancel by the word "cancel" in the message, in any case. A function, so that
 * each rejection is created only when the plugin is called.
 */
const cancelled = () => Promise.reject(new Error('User cancelled photos app'));
const paths = (...p: string[]) => p.map((path) => ({ path }));

beforeEach(() => {
  plugin.native = false;
  // Drops recorded calls, so the `not.toHaveBeenCalled` checks see only their own test.
  vi.clearAllMocks();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('one picture from the library', () => {
  it('asks the single-picture chooser, never the multi-select one', async () => {
    plugin.getPhoto.mockResolvedValue({ webPath: 'blob:one' });
    await expect(photoService.pickPhoto()).resolves.toEqual({ path: 'blob:one' });
    expect(plugin.getPhoto).toHaveBeenCalledWith({ source: 'PHOTOS', resultType: 'uri' });
    expect(plugin.pickImages).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled chooser', cancelled],
    ['an answer without a path', () => Promise.resolve({})],
  ])('%s answers none', async (_, answer) => {
    plugin.getPhoto.mockImplementation(answer);
    await expect(photoService.pickPhoto()).resolves.toBeUndefined();
  });
});

describe('photo library', () => {
  it('offers the free places and adds the new pictures after the earlier ones', async () => {
    plugin.pickImages.mockResolvedValue({
      photos: [{ webPath: 'blob:n1' }, { webPath: 'blob:n2' }, { webPath: 'blob:n3' }],
    });
    // Seven of nine places are taken, so the limit is 9 - 7 = 2. Of the three pictures answered
    // the first two are kept, which makes 7 + 2 = 9.
    const chosen = await photoService.pickPhotos(
      9,
      paths(...'1234567'.split('').map((i) => `blob:o${i}`)),
    );
    expect(plugin.pickImages).toHaveBeenCalledWith({ limit: 2 });
    // A browser's file input ignores the limit; the extra picture is left out.
    expect(chosen?.map((p) => p.path).slice(-3)).toEqual(['blob:o7', 'blob:n1', 'blob:n2']);
    expect(chosen).toHaveLength(9);
  });

  it.each([
    ['a cancelled picker', cancelled],
    ['a picker that fails', () => Promise.reject(new Error('no activity'))],
    ['an empty answer', () => Promise.resolve({ photos: [] })],
  ])('%s answers none', async (_, answer) => {
    // Only the "no activity" case logs, since its message does not read as a cancel; the spy keeps
    // that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.pickImages.mockImplementation(answer);
    await expect(photoService.pickPhotos(1, [])).resolves.toBeUndefined();
  });

  it('a full choice opens nothing', async () => {
    // No place is free (2 - 2 = 0), so the service returns before it reaches the plugin.
    await expect(photoService.pickPhotos(2, paths('a', 'b'))).resolves.toBeUndefined();
    expect(plugin.pickImages).not.toHaveBeenCalled();
  });
});

describe('camera and permissions', () => {
  it('answers the captured picture, or none when the camera is left', async () => {
    // The answers are used up in order: the first call gets the picture, the second the cancel.
    plugin.getPhoto.mockResolvedValueOnce({ webPath: 'blob:c1' }).mockImplementationOnce(cancelled);
    await expect(photoService.capturePhoto()).resolves.toEqual({ path: 'blob:c1' });
    await expect(photoService.capturePhoto()).resolves.toBeUndefined();
  });

  it('in the browser needs no permission', async () => {
    await expect(photoService.requestPermission('camera')).resolves.toBe('granted');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // Only the requested kind's status counts, even when the plugin reports both. Other states pass
  // through unchanged, and a kind missing from the answer reads as denied.
  it.each([
    [{ camera: 'granted', photos: 'denied' }, 'camera', 'granted'],
    [{ camera: 'granted', photos: 'denied' }, 'photos', 'denied'],
    [{ camera: 'prompt-with-rationale' }, 'camera', 'prompt-with-rationale'],
    [{}, 'photos', 'denied'],
  ] as const)('on the phone reads %j for %s as %s', async (status, kind, want) => {
    plugin.native = true;
    plugin.requestPermissions.mockResolvedValue(status);
    await expect(photoService.requestPermission(kind)).resolves.toBe(want);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: [kind] });
  });

  it('a permission request that fails counts as denied', async () => {
    plugin.native = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.requestPermissions.mockRejectedValue(new Error('no plugin'));
    await expect(photoService.requestPermission('camera')).resolves.toBe('denied');
  });
});
