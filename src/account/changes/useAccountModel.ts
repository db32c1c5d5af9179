/*
 * Ties a model's life to the screen that uses it.
 */
import { useEffect, useState } from 'react';

import type { Services } from '../../app/services';
import { useServices } from '../../app/services';
import type { AccountChangeModel, AccountChangeState } from './AccountChangeModel';

/** One model per visit, disposed when the screen goes. */
export function useAccountModel<S extends AccountChangeState, M extends AccountChangeModel<S>>(
  make: (services: Services) => M,
): M {
  const services = useServices();
  // Only the first render calls `make`; later factories are ignored.
  const [model] = useState(() => make(services));
  // The effect does nothing but return its cleanup, which runs on unmount.
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
