/*
 * Waits until the text has rested, queries the suggestion collection and publishes only the newest
 * request's outcome. Each request takes a ticket from a shared counter, and its answer or failure
 * is dropped once a later request has started or the component has unmounted.
 */
import { useEffect, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';

import { SUGGESTION_COLLECTION } from './queryGrammar';
import { clientFromStore, reportNoClient, showSearchError } from './searchClient';
import { keepSuggestions, suggestionParams, SUGGESTION_WAIT_MS } from './suggestions';

/** Suggestions of the suggestion index for a typed text, 200 ms after it last changed. */
export function useTypesenseSuggestions(text: string) {
  const storedClient = useDataStore((s) => s.searchClient);
  const userId = useDataStore((s) => s.user?.id);
  const [hits, setHits] = useState<{ query: string }[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const active = useRef(true);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // The ticket is taken when the timer fires, not when the text changes. If "ab" takes 1 and
      // "abc" takes 2, a late answer to 1 fails the check and cannot overwrite the newer hits.
      const ticket = ++latest.current;
      const fresh = () => active.current && ticket === latest.current;
      const client = clientFromStore();
      if (!client) {
        showSearchError();
        reportNoClient();
        return;
      }
      const params = suggestionParams(text);
      setLoading(true);
      client
        .search(SUGGESTION_COLLECTION, params)
        .then((answer) => {
          if (!fresh()) return;
          const docs = (answer.hits ?? []).map((hit) => hit.document);
          setHits(docs.length === 0 ? [] : keepSuggestions(docs, text));
          setLoading(false);
        })
        .catch((error: unknown) => {
          if (!fresh()) return;
          setLoading(false);
          showSearchError();
          logError('error', 'Typesense error.', {
            error: (error as { message?: string } | null)?.message || 'Search error',
            userId,
            search: params,
          });
        });
    }, SUGGESTION_WAIT_MS);
    // The stored client is not read in the effect; as a dependency it makes a replaced client run
    // the same text again.
    return () => clearTimeout(timer);
  }, [text, storedClient, userId]);

  return { hits, loading };
}
