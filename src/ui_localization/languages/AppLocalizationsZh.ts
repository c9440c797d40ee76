/*
 * Installs the Chinese texts on the "zh" table class when the module loads.
 */
import { AppLocalizations, installTexts } from '../domain/AppLocalizations';
import { textsZh } from './textsZh';

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh');
  }
}
installTexts(AppLocalizationsZh, textsZh);
