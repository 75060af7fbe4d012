/** A picture on the device, by a path the web view can read (`readPhotoFile`). */
export interface DevicePhoto {
  path: string;
}

export type PhotoPermission = 'camera' | 'photos';

export interface PhotoService {
  /** Asks for the permission and answers its status; only "granted" lets the caller go on. */
  requestPermission(kind: PhotoPermission): Promise<string>;
  /** The captured picture, or none when the user leaves the camera without one. */
  capturePhoto(): Promise<DevicePhoto | undefined>;
  /** One picture from the library, offered as a one-picture choice; none when cancelled. */
  pickPhoto(): Promise<DevicePhoto | undefined>;
  /**
   * The library picker allowing `max` pictures with `selected` already chosen; answers the whole
   * new choice in order, or none when cancelled.
   */
  pickPhotos(max: number, selected: readonly DevicePhoto[]): Promise<DevicePhoto[] | undefined>;
}
