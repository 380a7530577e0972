/*
 * Passes channel calls to an implementation that can be replaced while the app runs.
 */
import { platformInstanceChannel } from './instanceChannel.platform';
import { type InstanceChannel } from './instanceChannel.types';

export type { InstanceChannel } from './instanceChannel.types';

let implementation: InstanceChannel = platformInstanceChannel;

export const instanceChannel: InstanceChannel = {
  post: (message) => implementation.post(message),
  // The stop function belongs to the implementation subscribed to, so a later swap does not move
  // existing listeners.
  subscribe: (listener) => implementation.subscribe(listener),
};

/** Test hook: serves the channel from another implementation (see testing/otherInstances). */
export function setInstanceChannelImplementation(next: InstanceChannel): void {
  implementation = next;
}
