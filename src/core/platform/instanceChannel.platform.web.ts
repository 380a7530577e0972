import { type InstanceChannel } from './instanceChannel.types';

const CHANNEL_NAME = 'zuvora-pay-instances';

// One channel for the tab, opened on first use; a browser without one has no other tabs to reach.
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  }
  return channel;
}

/** The open tabs of the same origin, over the browser's broadcast channel. */
export const platformInstanceChannel: InstanceChannel = {
  post: (message) => open()?.postMessage(message),
  subscribe(listener) {
    const opened = open();
    if (!opened) return () => undefined;
    const onMessage = (event: MessageEvent) => listener(event.data);
    opened.addEventListener('message', onMessage);
    return () => opened.removeEventListener('message', onMessage);
  },
};
