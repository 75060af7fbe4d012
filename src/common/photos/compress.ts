import imageCompression from 'browser-image-compression';
import { readPhotoFile, writeTemporaryFile } from '../../platform/photos';

export const START_QUALITY = 85;
export const QUALITY_STEP = 9;
/** Lowering stops once the quality is no longer above this. */
export const QUALITY_FLOOR = 9;
/** The size the encoder aims below. */
export const TARGET_BYTES = 500 * 1024;
/** The longer side of an upload; larger pictures are scaled down to it. */
export const MAX_SIDE = 1920;

/**
 * Encodes from large to small quality: 85 first, then 9 lower each time while the result is still
 * over the target and the quality is above the floor. Answers the last result.
 */
export async function encodeWithQualitySteps<T extends { size: number }>(
  encode: (quality: number) => Promise<T>,
  targetBytes: number = TARGET_BYTES,
): Promise<T> {
  let quality = START_QUALITY;
  let result = await encode(quality);
  while (result.size > targetBytes && quality > QUALITY_FLOOR) {
    quality -= QUALITY_STEP;
    result = await encode(quality);
  }
  return result;
}

function scaledToMaxSide(source: HTMLCanvasElement): HTMLCanvasElement {
  const longer = Math.max(source.width, source.height);
  if (longer <= MAX_SIDE) return source;
  const scale = MAX_SIDE / longer;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(source.width * scale);
  canvas.height = Math.round(source.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * Re-encodes a picture as JPEG into a temporary file and answers its path. Drawing it anew keeps
 * its EXIF data (the place it was taken) on the phone. Rejects when the picture cannot be read
 * or decoded.
 */
export async function compressImage(path: string): Promise<string> {
  const blob = await readPhotoFile(path);
  const file = new File([blob], 'image.jpg', { type: blob.type || 'image/jpeg' });
  const [, drawn] = await imageCompression.drawFileInCanvas(file, { fileType: 'image/jpeg' });
  const canvas = scaledToMaxSide(drawn);
  const jpeg = await encodeWithQualitySteps((quality) =>
    imageCompression.canvasToFile(canvas, 'image/jpeg', 'image.jpg', Date.now(), quality / 100),
  );
  if (jpeg.size === 0) return '';
  return writeTemporaryFile(jpeg);
}
