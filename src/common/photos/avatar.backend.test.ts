// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServer } from '../../test/standIn';
import { writeTemporaryFile } from '../../platform/photos';
import { overlayStore } from '../overlay';
import { readStoredUserInfo } from '../../models/session';
import { submitAvatar } from './avatar';

// The avatar upload through the real endpoint; the compressor is the browser's (see the e2e
// check), here a file of the given type stands for its output.
const standIn = standInServer();

/**
 * Both tests send the same four bytes, so the declared type is all that differs between the
 * accepted and the refused upload.
 */
const compressedAs = (type: string) => async () =>
  writeTemporaryFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }));

function page() {
  return {
    notified: 0,
    // `submitAvatar` calls this as a method of the object it was given, so `this` is the page and
    // its own counter goes up.
    notifyListeners() {
      this.notified++;
    },
  };
}

describe('avatar upload against the backend', () => {
  it('sends the compressed file as "avatar", stores the new profile, then redraws', async () => {
    await standIn.signInDemo();
    // Read before the upload, because a successful one overwrites the stored profile.
    const before = readStoredUserInfo().avatar;
    const c = page();
    await submitAvatar(c, 'blob:picked', { compress: compressedAs('image/jpeg') });
    const seen = await standIn.last();
    expect(`${seen.method} ${seen.path}`).toBe('POST api/user/avatar');
    const avatar = standIn.answerOf('api/user/avatar').data.avatar as string;
    expect(avatar).not.toBe(before);
    expect(readStoredUserInfo().avatar).toBe(avatar);
    expect([c.notified, overlayStore.loading, overlayStore.toast]).toEqual([1, null, null]);
  });

  it('a refused upload hides the loading, says "Error" and keeps the profile', async () => {
    await standIn.signInDemo();
    const before = readStoredUserInfo();
    const c = page();
    await submitAvatar(c, 'blob:picked', { compress: compressedAs('text/plain') });
    // `submitAvatar` resolves even when the upload fails, so the refusal is read from the recorded
    // answer instead.
    expect(standIn.answerOf('api/user/avatar').code).not.toBe(1);
    // Other toasts may stand ahead of the expected one. Stopping at null as well lets a missing
    // "Error" fail the assertion below instead of looping on.
    while (overlayStore.toast !== null && overlayStore.toast !== 'Error')
      overlayStore.dismissToast();
    // The failure path returns before the redraw, hence a count of 0.
    expect([c.notified, overlayStore.loading, overlayStore.toast]).toEqual([0, null, 'Error']);
    expect(readStoredUserInfo()).toEqual(before);
  });
});
