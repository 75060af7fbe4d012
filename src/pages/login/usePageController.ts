import { useEffect, useState } from 'react';
import { useNotifier, type ChangeNotifier } from '../../common/store';

/** Creates the page's controller with the page, re-renders on its notifications, disposes with it. */
export function usePageController<T extends ChangeNotifier>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => () => controller.dispose(), [controller]);
  return useNotifier(controller);
}
