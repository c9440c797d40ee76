import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsTr extends AppLocalizations {
  constructor() {
    super('tr');
  }
  get somethingWentWrong() {
    return 'Bir şeyler ters gitti';
  }
  get errorScreenBody() {
    return 'Uygulamada bir sorun oluştu ve çalışmayı durdurdu. Lütfen uygulamayı kapatıp yeniden başlatın.';
  }
}
