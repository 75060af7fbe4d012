import { currentMessages } from '../../l10n';
import { hideLoading, showLoading, showToast, showToastText } from '../overlay';
import { showPhotoSourceSheet } from '../dialogs';
import { discardFile, photoService, readPhotoFile, type PhotoService } from '../../platform/photos';
import { compressImage } from './compress';
import { backendAvatarUpload, type UploadAvatar } from '../backendSlots';

export { wireAvatarUpload, type UploadAvatar } from '../backendSlots';

// These texts read the same in every language.
export const CAMERA_REFUSED_TEXT = '您已拒绝打开相机权限';
export const PHOTOS_REFUSED_TEXT = '您已拒绝获取相册权限';
export const AVATAR_FAILED_TEXT = 'Error';

const AVATAR_FILE_NAME = 'avatar.jpg';

export interface AvatarDeps {
  photos?: PhotoService;
  compress?: (path: string) => Promise<string>;
  /** The backend's avatar upload unless told otherwise. */
  upload?: UploadAvatar;
}

/** What the flow asks of the user-info page's controller. */
export interface AvatarPageHolder {
  notifyListeners(): void;
}

export async function pickAvatarFromCamera(photos: PhotoService = photoService): Promise<string> {
  if ((await photos.requestPermission('camera')) !== 'granted') {
    showToast(CAMERA_REFUSED_TEXT);
    return '';
  }
  return (await photos.capturePhoto())?.path ?? '';
}

export async function pickAvatarFromAlbum(photos: PhotoService = photoService): Promise<string> {
  if ((await photos.requestPermission('photos')) !== 'granted') {
    showToast(PHOTOS_REFUSED_TEXT);
    return '';
  }
  return (await photos.pickPhoto())?.path ?? '';
}

/** Compresses and uploads the picture; the page redraws from the stored profile afterwards. */
export async function submitAvatar(
  controller: AvatarPageHolder,
  path: string,
  { upload = backendAvatarUpload, compress = compressImage }: AvatarDeps = {},
): Promise<void> {
  showLoading();
  let compressed = '';
  try {
    compressed = await compress(path);
    if (compressed === '') throw new Error('the compressor wrote nothing');
    await upload({ file: await readPhotoFile(compressed), name: AVATAR_FILE_NAME });
  } catch (e) {
    console.log('avatar upload failed', e);
    showToastText(AVATAR_FAILED_TEXT, true);
    return;
  } finally {
    if (compressed !== '') discardFile(compressed);
  }
  hideLoading();
  controller.notifyListeners();
}

/**
 * The avatar row of the user-info page: album or camera, then the upload, which runs on its own.
 * Resolves once the picture has been chosen (or not).
 */
export async function pickAvatar(
  controller: AvatarPageHolder,
  deps: AvatarDeps = {},
): Promise<void> {
  const m = currentMessages();
  const photograph = m.photograph;
  const answer = await showPhotoSourceSheet([m.photoAlbum, photograph]);
  if (answer === undefined) return;
  const photos = deps.photos ?? photoService;
  const path =
    answer === photograph ? await pickAvatarFromCamera(photos) : await pickAvatarFromAlbum(photos);
  if (path === '') return;
  submitAvatar(controller, path, deps).catch((e: unknown) =>
    console.log('avatar upload failed', e),
  );
}
