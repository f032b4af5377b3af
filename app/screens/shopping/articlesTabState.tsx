import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';

/**
 * What the tab "Articles" keeps while its list is open: the categories opened and the name
 * being typed. It lives with the list's screen, so a tab that is laid out again (or a category
 * row scrolled out of view) keeps it, and opening the list afresh starts it over.
 */
export interface ArticlesTabState {
  opened: ReadonlySet<string>;
  toggle: (title: string) => void;
  typed: string;
  setTyped: (text: string) => void;
}

const ArticlesTabContext = createContext<ArticlesTabState | null>(null);

function useOwnState(): ArticlesTabState {
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  const [typed, setTyped] = useState('');
  const toggle = useCallback((title: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpened((current) => {
      const next = new Set(current);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });
  }, []);
  return useMemo(() => ({ opened, toggle, typed, setTyped }), [opened, toggle, typed]);
}

export function ArticlesTabProvider({ children }: { children: ReactNode }) {
  const state = useOwnState();
  return <ArticlesTabContext.Provider value={state}>{children}</ArticlesTabContext.Provider>;
}

/** The list screen's state when there is one, else the tab's own. */
export function useArticlesTabState(): ArticlesTabState {
  const own = useOwnState();
  return useContext(ArticlesTabContext) ?? own;
}
