/*
 * Installs the French texts on the "fr" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsFr } from './textsFr';

export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
}
installTexts(AppLocalizationsFr, textsFr);
