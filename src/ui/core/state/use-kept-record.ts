import { useEffect } from 'react';
import type { KeptRecord } from '../../../data/repositories/kept-record';
import type { Provider } from './app-scope';
import { useProvider } from './app-scope-context';
import { useListenable } from './use-listenable';

/**
 * One of the records kept beside the progress, and its value: undefined until it has been
 * loaded (the load starts on first use; a failed load leaves it undefined).
 */
export function useKeptRecord<T>(provider: Provider<KeptRecord<T>>): {
  record: KeptRecord<T>;
  value: T | undefined;
  loaded: boolean;
} {
  const record = useProvider(provider);
  const cached = useListenable(record, (r) => r.cached);
  useEffect(() => {
    if (!record.cached) record.get().catch(() => undefined);
  }, [record]);
  return { record, value: cached?.current, loaded: cached !== undefined };
}
