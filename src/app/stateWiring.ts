// Puts the real endpoint functions into the slots of the app-wide state and the shared actions,
// and the attribution events where the sign-in endpoints report them.
import { trackLogin, trackRegistration } from './attribution';
import { wireServices } from '../common/services';
import { wireActionEndpoints, wireAvatarUpload } from '../common/backendSlots';
import {
  fetchAppVersion,
  fetchUserInfo,
  followMatch,
  followOther,
  markAllMessagesRead,
  postDeviceToken,
  postFcmNoticeClick,
  registerEndpointHooks,
  uploadAvatar,
} from '../endpoints';

wireServices({
  fetchUserInfo: () => fetchUserInfo(),
  fetchAppVersion: () => fetchAppVersion(),
  postDeviceToken: (loginState) => postDeviceToken(loginState),
  postFcmNoticeClick: (noticeId) => postFcmNoticeClick(noticeId),
});
registerEndpointHooks({ trackLogin, trackRegistration });
wireActionEndpoints({ followMatch, followOther, markAllMessagesRead });
wireAvatarUpload(uploadAvatar);
