import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Appearance } from 'react-native';

import { countriesKey } from '../api/keys';
import { log } from '../platform/log';
import { kvStore } from '../platform/storage';
import { useAPIREST } from './APIRESTProvider';
import {
  defaultPalette,
  makePalette,
  parseCountry,
  parseCountryList,
  type Country,
  type Palette,
  type Scheme,
} from './palette';
import { makeTheme, type AppTheme } from './theme';

export { globalStyles, textStyles } from './globalStyles';
export type { Country, Palette, PaletteName, Scheme } from './palette';
export type { AppTheme } from './theme';

export const THEME_STORAGE_KEY = 'theme_storage';
export const SELECTED_COUNTRY_KEY = 'selectedCountry';

/** The country-list query as views read it. */
export interface CountriesQuery {
  data: Country[] | undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  refetch: () => void;
}

export interface ThemeContextValue {
  queryCountries: CountriesQuery;
  /** The `liste` of the country-list answer; empty until it is there or when it failed. */
  countries: Country[];
  /** The chosen country; null until one is stored or chosen. */
  country: Country | null;
  /** Stores the record as the chosen country, then applies it; an absent record changes nothing. */
  setCountry: (country: Country | null | undefined) => Promise<void>;
  colors: Palette;
  theme: AppTheme;
  /** True exactly when the scheme is "dark". */
  isDark: boolean;
  scheme: Scheme;
  /** Stores the scheme ("light" or "dark"), then applies it. */
  setScheme: (scheme: string) => Promise<void>;
  /** True once the stored scheme and country have been read (or the read failed). */
  isLoaded: boolean;
}

const idleCountriesQuery: CountriesQuery = {
  data: undefined,
  isLoading: false,
  isFetching: false,
  isError: false,
  refetch: () => {},
};

const defaultTheme: ThemeContextValue = {
  queryCountries: idleCountriesQuery,
  countries: [],
  country: null,
  setCountry: async () => {},
  colors: defaultPalette,
  theme: makeTheme(defaultPalette, false),
  isDark: false,
  scheme: 'light',
  setScheme: async () => {},
  isLoaded: false,
};

export const ThemeContext = createContext<ThemeContextValue>(defaultTheme);

const EMPTY_COUNTRIES: Country[] = [];

function deviceScheme(): Scheme {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

const readStored = (key: string): Promise<string | null> =>
  kvStore.getItem(key).catch(() => {
    log.error('theme.read');
    return null;
  });

/** Scheme, palette, chosen country and country list for every screen. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { API } = useAPIREST();
  // The device's scheme at start only; later device changes are not followed.
  const [scheme, setSchemeState] = useState<Scheme>(deviceScheme);
  const [country, setCountryState] = useState<Country | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  // A choice made before the stored values arrive wins over them.
  const chosen = useRef({ scheme: false, country: false });

  useEffect(() => {
    let active = true;
    void Promise.all([readStored(THEME_STORAGE_KEY), readStored(SELECTED_COUNTRY_KEY)]).then(
      ([storedScheme, storedCountry]) => {
        if (!active) return;
        if (storedScheme && !chosen.current.scheme) setSchemeState(storedScheme);
        if (storedCountry !== null && !chosen.current.country) {
          try {
            setCountryState(parseCountry(JSON.parse(storedCountry)));
          } catch {
            // An unreadable record keeps the country as it is.
            log.error('theme.country.parse');
          }
        }
        setIsLoaded(true);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const query = useQuery({
    queryKey: countriesKey(),
    queryFn: async () => (await API.getCountry()) ?? null,
  });
  const countries = useMemo(
    () => (query.data ? parseCountryList(query.data) : EMPTY_COUNTRIES),
    [query.data],
  );
  const { isLoading, isFetching, isError, refetch } = query;
  const queryCountries = useMemo<CountriesQuery>(
    () => ({
      data: query.data === undefined ? undefined : countries,
      isLoading,
      isFetching,
      isError,
      refetch: () => void refetch(),
    }),
    [query.data, countries, isLoading, isFetching, isError, refetch],
  );

  const setCountry = useCallback(async (next: Country | null | undefined) => {
    if (!next) return;
    chosen.current.country = true;
    try {
      await kvStore.setItem(SELECTED_COUNTRY_KEY, JSON.stringify(next));
    } catch {
      log.error('theme.country.store');
      return;
    }
    setCountryState(next);
  }, []);

  const setScheme = useCallback(async (next: string) => {
    chosen.current.scheme = true;
    try {
      await kvStore.setItem(THEME_STORAGE_KEY, next);
    } catch {
      log.error('theme.scheme.store');
      return;
    }
    setSchemeState(next);
  }, []);

  const isDark = scheme === 'dark';
  const colors = useMemo(() => makePalette(scheme, country), [scheme, country]);
  const theme = useMemo(() => makeTheme(colors, isDark), [colors, isDark]);

  const value = useMemo<ThemeContextValue>(
    () => ({
      queryCountries,
      countries,
      country,
      setCountry,
      colors,
      theme,
      isDark,
      scheme,
      setScheme,
      isLoaded,
    }),
    [
      queryCountries,
      countries,
      country,
      setCountry,
      colors,
      theme,
      isDark,
      scheme,
      setScheme,
      isLoaded,
    ],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
