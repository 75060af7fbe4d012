// The endpoints sit above the shared code: the app puts the real calls in at start-up. Kept apart
// from the actions and photo views so that wiring them does not pull those into the first screen.
import type { Id } from './id';

/** The endpoint calls the shared actions make. */
export interface ActionEndpoints {
  followMatch(matchId: Id): Promise<{ collect_status: number }>;
  followOther(foreignId: Id, type: 1 | 2): Promise<{ collect_status: number }>;
  /** Answers the unread count the server still holds. */
  markAllMessagesRead(): Promise<number>;
}

function notWired(name: string) {
  return () => Promise.reject(new Error(`${name} is not wired`));
}

export const backendActions: ActionEndpoints = {
  followMatch: notWired('followMatch'),
  followOther: notWired('followOther'),
  markAllMessagesRead: notWired('markAllMessagesRead'),
};

export function wireActionEndpoints(endpoints: ActionEndpoints): void {
  Object.assign(backendActions, endpoints);
}

/** The avatar upload: sends the picture, storing the returned profile. */
export type UploadAvatar = (picture: { file: Blob; name: string }) => Promise<unknown>;

let avatarUpload: UploadAvatar = notWired('uploadAvatar');

export function wireAvatarUpload(upload: UploadAvatar): void {
  avatarUpload = upload;
}

/** The wired avatar upload, read at the moment of the call. */
export const backendAvatarUpload: UploadAvatar = (picture) => avatarUpload(picture);
