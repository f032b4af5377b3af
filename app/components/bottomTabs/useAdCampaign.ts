import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { adsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { adPlatformFor, chooseCampaign, type ChosenCampaign } from './campaign';

/** The campaign of the chosen country for this platform; null until known or when none is active. */
export function useAdCampaign(): ChosenCampaign | null {
  const { API } = useAPIREST();
  const code = useTheme().country?.code ?? '';
  const { data } = useQuery({
    queryKey: adsKey(code),
    queryFn: async () => (await API.getAds({ pays: code })) ?? null,
    enabled: code !== '',
  });
  return useMemo(() => chooseCampaign(data, adPlatformFor(Platform.OS)), [data]);
}
