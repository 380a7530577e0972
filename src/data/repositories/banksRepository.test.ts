/*
 * Checks how the repository turns an answer of the bank-names endpoint into a list of channels,
 * with a fake client in place of the network. Each test scripts one answer or failure, calls
 * `getDisbursementItems` and looks at the result or the rejection. Unusable data leads to an empty
 * list, while an error envelope or a transport failure rejects.
 */
import { NetworkException, ValidationException } from '@/data/api/apiExceptions';
import { FakeBackendClient } from '@/testing/fakeBackendClient';

import { BanksRepository } from './banksRepository';

/**
 * The client is returned along with the repository so that a test can inspect the requests it
 * recorded.
 */
function repositoryAnswering(body: unknown) {
  const client = new FakeBackendClient().reply(body);
  return { client, repository: new BanksRepository(client) };
}

describe('BanksRepository.getDisbursementItems', () => {
  it('asks for the bank names and keeps the named items in order', async () => {
    const { client, repository } = repositoryAnswering({
      status: 'SUCCESS',
      data: {
        items: [
          { name: 'Vodacom M-Pesa', type: 'MNO', code: 'MPESA' },
          'not an item',
          { name: '', type: 'BANK' },
          { code: 'NONAME' },
          { name: 'CRDB Bank', type: 'BANK' },
        ],
      },
    });
    // Of the five elements two remain: the bare string is no object, one name is empty, and the
    // element with only a code has no name.
    const items = await repository.getDisbursementItems();
    expect(items.map((item) => item.selectionKey)).toEqual(['mno|Vodacom M-Pesa', 'bank|CRDB Bank']);
    expect(client.requests).toEqual([{ method: 'GET', path: '/banks/names' }]);
  });

  it.each([
    ['no data', { status: 'SUCCESS' }],
    ['items that are not a list', { status: 'SUCCESS', data: { items: { name: 'CRDB Bank' } } }],
    ['no envelope status', { items: [{ name: 'CRDB Bank', type: 'BANK' }] }],
  ])('gives an empty list for %s', async (_case, body) => {
    await expect(repositoryAnswering(body).repository.getDisbursementItems()).resolves.toEqual([]);
  });

  it('raises an error envelope and passes transport failures on unchanged', async () => {
    const refusal = repositoryAnswering({ status: 'ERROR', message: 'Banks unavailable' }).repository;
    await expect(refusal.getDisbursementItems()).rejects.toEqual(
      new ValidationException('Banks unavailable'),
    );
    const offline = new NetworkException('No internet connection');
    const failing = new BanksRepository(new FakeBackendClient().fail(offline));
    // `toBe` asks for the very same object, so wrapping or copying the exception would fail here.
    await expect(failing.getDisbursementItems()).rejects.toBe(offline);
  });
});
