import { type InstanceChannel } from './instanceChannel.types';

/** The phone runs the app once: there is no other instance to tell or to hear from. */
export const platformInstanceChannel: InstanceChannel = {
  post: () => undefined,
  subscribe: () => () => undefined,
};
