import { atom } from 'jotai';

import { backendClientFor } from '@/data/dataProviders';
import { KycRepository } from '@/data/repositories/kycRepository';

export const kycRepositoryProvider = atom((get) => new KycRepository(backendClientFor(get)));
