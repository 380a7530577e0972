import { Image } from 'expo-image';

import { type SessionCaches } from './sessionCaches.types';

export const platformSessionCaches: SessionCaches = {
  // The image library keeps every picture it loaded (the profile photo) in memory and on disk.
  async clear() {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
};
