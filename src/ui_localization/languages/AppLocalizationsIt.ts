import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it');
  }
  get somethingWentWrong() {
    return 'Qualcosa è andato storto';
  }
  get errorScreenBody() {
    return "Si è verificato un problema e l'app ha smesso di funzionare. Chiudi l'app e riavviala.";
  }
}
