import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
  get somethingWentWrong() {
    return 'Something went wrong';
  }
  get errorScreenBody() {
    return 'The app experienced a problem and stopped working. Please close the app and restart.';
  }
}
