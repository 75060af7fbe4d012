import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { DevicePhoto, PhotoService } from './types';

export type { DevicePhoto, PhotoPermission, PhotoService } from './types';

const CANCELLED = /cancel/i;

function isCancel(e: unknown): boolean {
  return e instanceof Error && CANCELLED.test(e.message);
}

// The plugin's web build answers with file inputs, which need no permission; its permission calls
// are not implemented there.
async function requestPermission(kind: 'camera' | 'photos'): Promise<string> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    const status = await Camera.requestPermissions({ permissions: [kind] });
    return status[kind] ?? 'denied';
  } catch (e) {
    console.log('permission request failed', e);
    return 'denied';
  }
}

async function capturePhoto(): Promise<DevicePhoto | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
    });
    return photo.webPath ? { path: photo.webPath } : undefined;
  } catch (e) {
    if (!isCancel(e)) console.log('camera failed', e);
    return undefined;
  }
}

// The library's single-picture chooser, not the multi-select one limited to a single picture.
async function pickPhoto(): Promise<DevicePhoto | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
    });
    return photo.webPath ? { path: photo.webPath } : undefined;
  } catch (e) {
    if (!isCancel(e)) console.log('photo library failed', e);
    return undefined;
  }
}

// The system picker cannot show earlier picks as ticked, so it offers the free places and its
// answer is added after what was chosen before; a picture leaves the choice by its remove button.
async function pickPhotos(
  max: number,
  selected: readonly DevicePhoto[],
): Promise<DevicePhoto[] | undefined> {
  const free = max - selected.length;
  if (free <= 0) return undefined;
  try {
    const { photos } = await Camera.pickImages({ limit: free });
    const picked = photos.filter((p) => p.webPath).map((p) => ({ path: p.webPath }));
    if (picked.length === 0) return undefined;
    return [...selected, ...picked.slice(0, free)];
  } catch (e) {
    if (!isCancel(e)) console.log('photo library failed', e);
    return undefined;
  }
}

export const photoService: PhotoService = {
  requestPermission,
  capturePhoto,
  pickPhoto,
  pickPhotos,
};

/** The bytes of a picture or of a file the compressor wrote. */
export async function readPhotoFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return response.blob();
}

/**
 * Keeps a file for the life of the page and answers its path. Object URLs are the browser's
 * temporary files; `discardFile` frees one once it has been sent.
 */
export function writeTemporaryFile(file: Blob): string {
  return URL.createObjectURL(file);
}

export function discardFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
