import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { banksRepositoryProvider } from '@/features/registration/providers/registrationProviders';

import { channelsLoaded, type ChannelsState } from './personalDetailsRules';

const LOADING: ChannelsState = { items: [], isLoading: true, loadFailed: false, selectedKey: null };

export interface DisbursementChannels {
  channels: ChannelsState;
  /** `_loadDisbursementItems`: loads the list again after a failure. */
  reload: () => void;
  choose: (key: string) => void;
}

/**
 * The disbursement channels the backend offers, loaded when the step starts (the loading line shows
 * from the first frame on) and again on "Retry"; the chosen one survives a reload that still offers it.
 */
export function useDisbursementChannels(): DisbursementChannels {
  const store = useStore();
  const isMounted = useMounted();
  const [channels, setChannels] = useState<ChannelsState>(LOADING);
  // One load at a time, so a second tap on "Retry" cannot let an older answer win.
  const { isBusy, run } = useSingleFlight();

  const fetchChannels = useCallback(
    () =>
      run(() =>
        store
          .get(banksRepositoryProvider)
          .getDisbursementItems()
          .then(
            (items) => {
              if (isMounted()) setChannels((current) => channelsLoaded(current, items));
            },
            () => {
              if (isMounted())
                setChannels((current) => ({ ...current, items: [], isLoading: false, loadFailed: true }));
            },
          ),
      ),
    [run, store, isMounted],
  );

  useEffect(() => {
    void fetchChannels();
  }, [fetchChannels]);

  const reload = () => {
    if (isBusy || !isMounted()) return;
    setChannels((current) => ({ ...current, isLoading: true, loadFailed: false }));
    void fetchChannels();
  };

  const choose = (key: string) => setChannels((current) => ({ ...current, selectedKey: key }));

  return { channels, reload, choose };
}
