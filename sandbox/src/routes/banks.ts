import { type FastifyInstance } from 'fastify';

import { success } from '../envelope';
import { DISBURSEMENT_CHANNELS } from '../world/banks';

export function registerBankRoutes(api: FastifyInstance): void {
  // Public: registration shows the list before the user has an account.
  api.get('/banks/names', async () =>
    success({ items: DISBURSEMENT_CHANNELS.map((channel) => ({ ...channel })) }),
  );
}
