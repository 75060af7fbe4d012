// Puts the home screens' functions where the app-wide state and the sign-in endpoints call them.
import { wireServices } from '../../common/services';
import { fetchHomeIndex, registerEndpointHooks } from '../../endpoints';
import { showActivityPopups } from './activityPopups';

export function wireHomeScreens(): void {
  const popups = (types: string[]) => showActivityPopups(types);
  wireServices({ fetchHomeIndex, showActivityPopups: popups });
  registerEndpointHooks({ showActivityPopups: popups });
}
