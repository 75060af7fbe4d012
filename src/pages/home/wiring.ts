// Puts the home screens' functions where the app-wide state and the sign-in endpoints call them.
import { wireServices } from '../../app/services';
import { fetchBannerActivity, fetchHomeIndex, registerEndpointHooks } from '../../endpoints';
import { showActivityPopups } from './activityPopups';

export function showActivityPopupsOf(types: string[]): Promise<void> {
  return showActivityPopups(types, (t) => fetchBannerActivity(t));
}

export function wireHomeScreens(): void {
  wireServices({ fetchHomeIndex, showActivityPopups: showActivityPopupsOf });
  registerEndpointHooks({ showActivityPopups: showActivityPopupsOf });
}
