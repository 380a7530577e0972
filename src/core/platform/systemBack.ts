import { platformSystemBack } from './systemBack.platform';
import { type SystemBack } from './systemBack.types';

export type { SystemBack } from './systemBack.types';

let implementation: SystemBack = platformSystemBack;

export const systemBack: SystemBack = {
  addListener: (handler) => implementation.addListener(handler),
};

/** Test hook: serves the back action from another implementation (see testing/pressableSystemBack). */
export function setSystemBackImplementation(next: SystemBack): void {
  implementation = next;
}
