import { type SessionCaches } from './sessionCaches.types';

export const platformSessionCaches: SessionCaches = {
  // The browser's own HTTP cache cannot be emptied from a page: replies are fetched without being
  // stored there. What the page can reach is its Cache Storage, which is emptied whole.
  async clear() {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};
