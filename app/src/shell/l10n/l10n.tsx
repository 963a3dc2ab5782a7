import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

// No default table: the full one reads every feature's manifest, which the shell's face must not.
const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Offers a table to the screens below; the app root offers the English one. */
export function AppLocalizationsProvider({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The text table for the calling screen. */
export function useL10n(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (table === null) throw new Error('useL10n needs an AppLocalizationsProvider above it');
  return table;
}
