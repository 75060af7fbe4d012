// Puts the real endpoint functions into the app-wide state's slots, and the attribution events
// where the sign-in endpoints report them.
import { trackLogin, trackRegistration } from './attribution';
import { wireServices } from '../common/services';
import {
  fetchAppVersion,
  fetchUserInfo,
  postDeviceToken,
  postFcmNoticeClick,
  registerEndpointHooks,
} from '../endpoints';

wireServices({
  fetchUserInfo: () => fetchUserInfo(),
  fetchAppVersion: () => fetchAppVersion(),
  postDeviceToken: (loginState) => postDeviceToken(loginState),
  postFcmNoticeClick: (noticeId) => postFcmNoticeClick(noticeId),
});
registerEndpointHooks({ trackLogin, trackRegistration });
