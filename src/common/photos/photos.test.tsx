/*
 * Covers the photo code without a real codec, device or backend: the compression library and the
 * platform's photo functions are replaced by module mocks that share hoisted state. The quality
 * steps are checked first alone, then through `compressImage`. The avatar tests drive the real
 * source sheet and overlay store with scripted services, and the last group taps through the
 * feedback grid. The hoisted records are emptied before each test, so file numbers and quality
 * lists start afresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStore } from '../overlay';
import { currentMessages, loadMessages } from '../../l10n';
import type { DevicePhoto, PhotoService } from '../../platform/photos';
import { compressImage, encodeWithQualitySteps } from './compress';
import { pickAvatar, submitAvatar } from './avatar';
import { FeedbackImagePicker } from './FeedbackImagePicker';

/**
 * Hoisted because vitest moves `vi.mock` calls above the imports, and their factories may only use
 * variables that exist by then.
 */
const codec = vi.hoisted(() => ({
  sizeAt: (q: number) => q * 10_000,
  qualities: [] as number[],
  drawFails: false,
}));
vi.mock('browser-image-compression', () => ({
  default: {
    // Answers a pair, of which `compressImage` uses the second entry. At 800 by 600 the longer
    // side is below `MAX_SIDE`, so the plain object is passed on unscaled and no real canvas is
    // needed.
    drawFileInCanvas: async (file: File, options: { fileType?: string }) => {
      if (codec.drawFails) throw new Error('not an image');
      expect(options.fileType).toBe('image/jpeg');
      return [{}, { width: 800, height: 600, source: file }];
    },
    canvasToFile: async (_c: unknown, type: string, _n: string, _m: number, quality: number) => {
      // The code passes quality / 100, and multiplying back can miss the integer: 0.58 * 100 gives
      // 57.99999999999999. Rounding restores 58.
      codec.qualities.push(Math.round(quality * 100));
      return new Blob([new Uint8Array(codec.sizeAt(Math.round(quality * 100)))], { type });
    },
  },
}));

const files = vi.hoisted(() => ({ written: [] as Blob[], discarded: [] as string[] }));
vi.mock('../../platform/photos', () => ({
  photoService: {},
  readPhotoFile: async (path: string) => {
    if (path === 'missing') throw new Error('cannot read');
    return new Blob([path], { type: 'image/jpeg' });
  },
  writeTemporaryFile: (blob: Blob) => {
    files.written.push(blob);
    // Numbered after the push, so the first file of a test is `blob:tmp/1`.
    return `blob:tmp/${files.written.length}`;
  },
  discardFile: (path: string) => files.discarded.push(path),
}));

beforeEach(() => {
  codec.qualities = [];
  codec.drawFails = false;
  files.written = [];
  files.discarded = [];
});

describe('quality steps', () => {
  // A quality missing from the table gets size 1, which is small enough and would end the steps.
  // Carrying `q` in the result shows which encode was returned.
  const sizes = (table: Record<number, number>) => async (q: number) => ({
    q,
    size: table[q] ?? 1,
  });
  // With a target of 500, the second case goes on past 900 and 700 and stops at 400. In the third,
  // 13 is still above the floor of 9, so one more step runs at 4; there the loop ends and that
  // oversized result is the answer.
  it.each([
    ['already small at 85', { 85: 100 }, [85]],
    ['small enough at 67', { 85: 900, 76: 700, 67: 400 }, [85, 76, 67]],
    [
      'never small enough',
      { 85: 9e9, 76: 9e9, 67: 9e9, 58: 9e9, 49: 9e9, 40: 9e9, 31: 9e9, 22: 9e9, 13: 9e9, 4: 9e9 },
      [85, 76, 67, 58, 49, 40, 31, 22, 13, 4],
    ],
  ])('%s tries %j', async (_, table, tried) => {
    const seen: number[] = [];
    const result = await encodeWithQualitySteps(async (q) => {
      seen.push(q);
      return sizes(table)(q);
    }, 500);
    expect(seen).toEqual(tried);
    expect(result.q).toBe(tried.at(-1));
  });

  it('a result exactly at the target is small enough', async () => {
    const seen: number[] = [];
    // The comma expression records the quality and then answers a size equal to the target;
    // lowering needs a size strictly above it.
    await encodeWithQualitySteps(async (q) => (seen.push(q), { size: 500 }), 500);
    expect(seen).toEqual([85]);
  });
});

describe('compressImage', () => {
  it('re-encodes as JPEG down the quality steps into a temporary file', async () => {
    // The target is 500 * 1024 bytes, so 85, 76 and 67 come out too large and 58 is the first to
    // fit.
    codec.sizeAt = (q) => (q > 60 ? 600 * 1024 : 300 * 1024);
    const path = await compressImage('blob:picked/1');
    expect(codec.qualities).toEqual([85, 76, 67, 58]);
    expect(path).toBe('blob:tmp/1');
    expect([files.written[0].type, files.written[0].size]).toEqual(['image/jpeg', 300 * 1024]);
  });

  it.each([
    ['a picture it cannot read', 'missing', false],
    ['a file it cannot decode', 'blob:picked/2', true],
  ])('rejects on %s', async (_, path, drawFails) => {
    codec.drawFails = drawFails;
    await expect(compressImage(path)).rejects.toThrow();
    // Both failures happen before the encoding starts, so no temporary file may be left behind.
    expect(files.written).toEqual([]);
  });
});

/** A photo service that answers as scripted and records what it was asked. */
function fakePhotos(over: Partial<PhotoService> = {}) {
  // `over` is spread last, so a replaced method no longer adds to `calls` unless it does so
  // itself.
  const calls: string[] = [];
  const service: PhotoService = {
    requestPermission: async (kind) => (calls.push(`permission:${kind}`), 'granted'),
    capturePhoto: async () => (calls.push('camera'), { path: 'blob:camera/1' }),
    pickPhoto: async () => (calls.push('album'), { path: 'blob:album/1' }),
    pickPhotos: async (max, selected) => (
      calls.push(`album:${max}:${selected.length}`),
      [{ path: 'blob:album/1' }]
    ),
    ...over,
  };
  return { service, calls };
}

const holder = () => ({
  notified: 0,
  notifyListeners() {
    this.notified++;
  },
});
const toastsSeen = () => {
  const seen: string[] = [];
  // The store may notify for other changes while a toast is up, so the same text twice running is
  // recorded once.
  const stop = overlayStore.subscribe(() => {
    if (overlayStore.toast !== null && seen.at(-1) !== overlayStore.toast)
      seen.push(overlayStore.toast);
  });
  return { seen, stop };
};

describe('avatar', () => {
  let toasts: ReturnType<typeof toastsSeen>;
  beforeEach(() => {
    // The source sheet and its buttons appear in the document only with the overlay host mounted.
    render(<OverlayHost />);
    toasts = toastsSeen();
  });
  afterEach(async () => {
    toasts.stop();
    // The overlay store is shared by all tests, and the mounted host reacts to the reset, hence
    // `act`. Loading English again undoes the cases that switch to Chinese.
    act(() => overlayStore.reset());
    await loadMessages({ languageCode: 'en' });
  });

  async function choose(row: string | null, deps: Parameters<typeof pickAvatar>[1]) {
    const c = holder();
    // Assigned inside the `act` callback, which the compiler cannot follow, so the `!` vouches for
    // it.
    let done!: Promise<void>;
    act(() => {
      done = pickAvatar(c, deps);
    });
    const rows = [...document.querySelectorAll('.photo-source-options button')].map(
      (b) => b.textContent,
    );
    expect(rows).toEqual([currentMessages().photoAlbum, currentMessages().photograph]);
    // A null row stands for cancelling the sheet.
    fireEvent.click(screen.getByRole('button', { name: row ?? currentMessages().cancel }));
    // `pickAvatar` resolves once the picture is chosen; the upload may still be running, so
    // callers that expect one have to wait for its effects.
    await act(() => done);
    return c;
  }

  it.each([
    ['Photo Album', ['permission:photos', 'album'], 'blob:album/1'],
    ['Photograph', ['permission:camera', 'camera'], 'blob:camera/1'],
    [null, [], null],
  ])('the row %s opens %j and uploads its picture', async (row, asked, uploaded) => {
    const { service, calls } = fakePhotos();
    const sent: { name: string; text: string }[] = [];
    const upload = vi.fn(async (p: { file: Blob; name: string }) => {
      sent.push({ name: p.name, text: await p.file.text() });
    });
    const compress = vi.fn(async (p: string) => `${p}:small`);
    const c = await choose(row, { photos: service, upload, compress });
    // The redraw is the last step of a successful upload, so seeing it means the sending and
    // discarding are done. For the cancelled row the count is 0 from the start.
    await waitFor(() => expect(c.notified).toBe(uploaded ? 1 : 0));
    expect(calls).toEqual(asked);
    // The file sent is the one the compressor wrote.
    expect(sent).toEqual(uploaded ? [{ name: 'avatar.jpg', text: `${uploaded}:small` }] : []);
    expect(overlayStore.loading).toBeNull();
    if (uploaded) expect(files.discarded).toEqual([`${uploaded}:small`]);
  });

  it.each([
    ['en', 'Photograph', 'camera', '您已拒绝打开相机权限'],
    ['en', 'Photo Album', 'photos', '您已拒绝获取相册权限'],
    ['zh', '相机', 'camera', '您已拒绝打开相机权限'],
    ['zh', '相册', 'photos', '您已拒绝获取相册权限'],
  ])(
    'in %s a refused permission behind %s shows the Chinese toast',
    async (lang, row, refused, text) => {
      await loadMessages({ languageCode: lang });
      const { service, calls } = fakePhotos({
        // Only the permission behind the tapped row is refused, so asking for the wrong kind would
        // be granted and open the camera or album.
        requestPermission: async (kind) => (kind === refused ? 'denied' : 'granted'),
      });
      const upload = vi.fn(async () => ({}));
      const c = await choose(row, { photos: service, upload, compress: async (p) => p });
      expect(toasts.seen).toEqual([text]);
      // `calls` stays empty because the replaced `requestPermission` records nothing and the
      // refusal returns before any picture is requested.
      expect([calls, upload.mock.calls.length, c.notified]).toEqual([[], 0, 0]);
    },
  );

  it('a camera or album left without a picture uploads nothing', async () => {
    const { service } = fakePhotos({
      capturePhoto: async () => undefined,
      pickPhoto: async () => undefined,
    });
    const upload = vi.fn(async () => ({}));
    // No `compress` is passed: the missing picture becomes an empty path, and `pickAvatar` stops
    // there.
    for (const row of ['Photograph', 'Photo Album']) await choose(row, { photos: service, upload });
    expect(upload).not.toHaveBeenCalled();
  });

  // The second case resolves normally with an empty path, which `submitAvatar` turns into an error
  // itself, so all three end in the same catch.
  it.each([
    ['the compression fails', () => Promise.reject(new Error('bad')), async () => ({})],
    ['the compressor writes nothing', async () => '', async () => ({})],
    ['the upload fails', async (p: string) => p, () => Promise.reject(new Error('500'))],
  ])('when %s the loading hides and "Error" shows', async (_, compress, upload) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = holder();
    let loadingSeen = false;
    // Loading is null again by the time `submitAvatar` resolves, so its appearance has to be
    // caught along the way.
    const stop = overlayStore.subscribe(() => {
      if (overlayStore.loading !== null) loadingSeen = true;
    });
    await act(() => submitAvatar(c, 'blob:picked/1', { compress, upload }));
    stop();
    log.mockRestore();
    expect([loadingSeen, overlayStore.loading, c.notified, toasts.seen]).toEqual([
      true,
      null,
      0,
      ['Error'],
    ]);
  });
});

describe('feedback picture grid', () => {
  const photos = (n: number, from = 0): DevicePhoto[] =>
    Array.from({ length: n }, (_, i) => ({ path: `blob:p/${from + i}` }));
  // Reads the grid in document order as picture paths, with 'add' for the add tile, so one
  // comparison covers both order and content.
  const cells = () =>
    [...document.querySelectorAll('.feedback-image-grid > *')].map((c) =>
      c.classList.contains('feedback-image-add')
        ? 'add'
        : (c.querySelector('img')?.getAttribute('src') ?? '?'),
    );

  // `answers` is a queue: each granted tap on the add tile takes the next entry, and undefined
  // plays a cancelled pick.
  function setUp(answers: (DevicePhoto[] | undefined)[], permission = 'granted') {
    const asked: DevicePhoto[][] = [];
    const changes: DevicePhoto[][] = [];
    const service: PhotoService = {
      requestPermission: async () => permission,
      capturePhoto: async () => undefined,
      pickPhoto: async () => undefined,
      pickPhotos: async (max, selected) => {
        expect(max).toBe(9);
        // Copied, since the picker later changes its list in place. `changes` keeps the references
        // themselves, because sharing that list is what the tests check.
        asked.push([...selected]);
        return answers.shift();
      },
    };
    render(<FeedbackImagePicker photos={service} onChange={(list) => changes.push(list)} />);
    // The async `act` lets the permission and pick promises settle and the grid redraw before the
    // test goes on.
    const tapAdd = () =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'add picture' }));
      });
    return { asked, changes, tapAdd };
  }

  it('starts with the add tile alone', () => {
    setUp([]);
    expect(cells()).toEqual(['add']);
  });

  // Eight pictures leave room for the add tile as a ninth cell; nine fill the grid and drop it.
  it.each([
    [8, [...photos(8).map((p) => p.path), 'add']],
    [9, photos(9).map((p) => p.path)],
  ])('with %i pictures shows %j', async (n, want) => {
    const { tapAdd, changes } = setUp([photos(n)]);
    await tapAdd();
    expect(cells()).toEqual(want);
    expect(changes).toEqual([photos(n)]);
  });

  it('removing one of nine brings the add tile back, in the form list too', async () => {
    const { tapAdd, changes } = setUp([photos(9)]);
    await tapAdd();
    fireEvent.click(screen.getAllByRole('button', { name: 'remove picture' })[3]);
    const left = photos(9).filter((_, i) => i !== 3);
    expect(cells()).toEqual([...left.map((p) => p.path), 'add']);
    // The form holds the picker's own list, so it changed with the grid and no call was made.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toEqual(left);
  });

  it('re-opening offers the earlier pictures; the answer replaces the choice', async () => {
    const { tapAdd, changes, asked } = setUp([photos(3), [photos(3)[2]]]);
    await tapAdd();
    await tapAdd();
    // The first pick starts from nothing, the second is handed the three pictures chosen before.
    expect(asked).toEqual([[], photos(3)]);
    expect(cells()).toEqual(['blob:p/2', 'add']);
    expect(changes.at(-1)).toEqual([photos(3)[2]]);
  });

  it('a cancelled pick keeps the grid and still hands the unchanged list', async () => {
    const { tapAdd, changes } = setUp([photos(2), undefined]);
    await tapAdd();
    await tapAdd();
    expect(cells()).toEqual(['blob:p/0', 'blob:p/1', 'add']);
    expect(changes).toHaveLength(2);
    // Identity, not equality: a cancelled pick must hand over the very same array, not a copy.
    expect(changes[1]).toBe(changes[0]);
  });

  it('a refused permission does nothing at all', async () => {
    const { tapAdd, changes, asked } = setUp([photos(2)], 'denied');
    await tapAdd();
    // The refusal returns before both the pick and `onChange`, unlike a cancelled pick, which
    // still reports.
    expect([cells(), changes, asked]).toEqual([['add'], [], []]);
  });
});
