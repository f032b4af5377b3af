import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { alertsKey, notifHistoryKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';

/** The chosen country's code; the empty text until it is known. */
export function useCountryCode(): string {
  const { country } = useTheme();
  return country?.code ?? '';
}

/** The signed-in user's alerts; waits for the country and for a signed-in user. */
export function useAlertsQuery() {
  const { API, isConnected } = useAPIREST();
  const code = useCountryCode();
  return useQuery({
    queryKey: alertsKey(code),
    queryFn: async () => (await API.getAlerts({ country: code })) ?? null,
    enabled: isConnected && code !== '',
  });
}

/** Fetches the alert list again; resolves once the new answer (or its failure) is in. */
export function useRefetchAlerts(): () => Promise<void> {
  const queryClient = useQueryClient();
  const code = useCountryCode();
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: alertsKey(code) }),
    [queryClient, code],
  );
}

/** The notifications the server has sent to the signed-in user. */
export function useNotifHistoryQuery() {
  const { API, isConnected } = useAPIREST();
  const code = useCountryCode();
  return useQuery({
    queryKey: notifHistoryKey(),
    queryFn: async () => (await API.getNotifHistory({ country: code })) ?? null,
    enabled: isConnected && code !== '',
  });
}
