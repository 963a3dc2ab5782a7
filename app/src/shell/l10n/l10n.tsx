import { createContext, type ReactNode, useContext } from 'react';
import { type AppLocalizations, AppLocalizationsEn } from './app_localizations';

// English by default: the app supports no other locale, so a screen always finds a table.
const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** Offers a table to the screens below; the app root offers the English one. */
export function AppLocalizationsProvider({
  localizations = AppLocalizationsEn,
  children,
}: {
  localizations?: AppLocalizations;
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
  return useContext(AppLocalizationsContext);
}
