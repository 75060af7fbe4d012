export {
  compressImage,
  encodeWithQualitySteps,
  MAX_SIDE,
  QUALITY_FLOOR,
  QUALITY_STEP,
  START_QUALITY,
  TARGET_BYTES,
} from './compress';
export {
  AVATAR_FAILED_TEXT,
  CAMERA_REFUSED_TEXT,
  PHOTOS_REFUSED_TEXT,
  pickAvatar,
  pickAvatarFromAlbum,
  pickAvatarFromCamera,
  submitAvatar,
  type AvatarDeps,
  type AvatarPageHolder,
  type UploadAvatar,
  wireAvatarUpload,
} from './avatar';
export {
  ADD_TILE,
  FeedbackImagePicker,
  feedbackItemsOf,
  MAX_FEEDBACK_IMAGES,
  type FeedbackImageItem,
  type FeedbackImagePickerProps,
  type ImageType,
} from './FeedbackImagePicker';
