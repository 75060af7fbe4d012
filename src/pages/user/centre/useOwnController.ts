import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../../common/store';

/** The page's own controller: made on the first build, disposed of when the page goes. */
export function useOwnController<T extends ChangeNotifier>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
