/*
 * Installs the German texts on the "de" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsDe } from './textsDe';

export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de');
  }
}
installTexts(AppLocalizationsDe, textsDe);
