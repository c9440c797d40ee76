/*
 * Installs the Turkish texts on the "tr" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsTr } from './textsTr';

export class AppLocalizationsTr extends AppLocalizations {
  constructor() {
    super('tr');
  }
}
installTexts(AppLocalizationsTr, textsTr);
