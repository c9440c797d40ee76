/*
 * Installs the Russian texts on the "ru" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsRu } from './textsRu';

export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru');
  }
}
installTexts(AppLocalizationsRu, textsRu);
