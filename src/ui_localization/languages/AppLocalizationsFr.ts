import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
  get somethingWentWrong() {
    return 'Un problème est survenu';
  }
  get errorScreenBody() {
    return "L'application a rencontré un problème et a cessé de fonctionner. Veuillez fermer l'application et la redémarrer.";
  }
}
