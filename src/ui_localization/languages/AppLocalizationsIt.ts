/*
 * Installs the Italian texts on the "it" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsIt } from './textsIt';

export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it');
  }
}
installTexts(AppLocalizationsIt, textsIt);
