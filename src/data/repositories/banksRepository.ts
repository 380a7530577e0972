import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { BankDisbursementItem } from '@/data/models/bankDisbursementItem';
import { readObjectList } from '@/data/models/jsonReaders';

/** The banks and wallets that loans can be paid out to. */
export class BanksRepository {
  constructor(readonly apiClient: BackendClient) {}

  /** The channels in the backend's order; elements that are not objects or have no name are skipped. */
  async getDisbursementItems(): Promise<BankDisbursementItem[]> {
    const response = await this.apiClient.get(Endpoints.bankNames);
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    if (!data) return [];
    return readObjectList(data.items)
      .map((item) => BankDisbursementItem.fromMap(item))
      .filter((item) => item.name !== '');
  }
}
