import { atom } from 'jotai';

import { AuthSecureStorage } from '@/core/storage/authSecureStorage';

/** The one credential store of the process, for every provider and widget that needs it. */
export const authSecureStorageProvider = atom(() => new AuthSecureStorage());
