import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru');
  }
  get somethingWentWrong() {
    return 'Что-то пошло не так';
  }
  get errorScreenBody() {
    return 'В приложении возникла проблема, и оно перестало работать. Закройте приложение и запустите его снова.';
  }
}
