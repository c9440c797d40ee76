/*
 * Installs the Spanish texts on the "es" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsEs } from './textsEs';

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
}
installTexts(AppLocalizationsEs, textsEs);
