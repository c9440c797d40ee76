/*
 * Installs the English texts on the "en" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsEn } from './textsEn';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}
installTexts(AppLocalizationsEn, textsEn);
