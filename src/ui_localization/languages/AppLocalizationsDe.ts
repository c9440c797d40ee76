import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de');
  }
  get somethingWentWrong() {
    return 'Etwas ist schiefgelaufen';
  }
  get errorScreenBody() {
    return 'Die App hat ein Problem festgestellt und funktioniert nicht mehr. Bitte schließen Sie die App und starten Sie sie neu.';
  }
}
