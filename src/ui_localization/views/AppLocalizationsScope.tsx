import { createContext, useContext, type ReactNode } from 'react';
import { StateError } from '../../cross_common';
import type { AppLocalizations } from '../domain/AppLocalizations';

const InstalledTable = createContext<AppLocalizations | undefined>(undefined);

/** Installs the text table for everything below; a new table rebuilds every view that reads it. */
export function AppLocalizationsScope({ localizations, children }: { readonly localizations: AppLocalizations; readonly children?: ReactNode }) {
  return <InstalledTable.Provider value={localizations}>{children}</InstalledTable.Provider>;
}

/** The text table installed above the view (`AppLocalizations.of`); none installed is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(InstalledTable);
  if (!table) throw new StateError('No AppLocalizations is installed above this view');
  return table;
}

/** The short form of `useAppLocalizations` that screens read their texts with. */
export const useLocalizations = useAppLocalizations;
