import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
  get somethingWentWrong() {
    return 'Algo salió mal';
  }
  get errorScreenBody() {
    return 'La aplicación ha tenido un problema y ha dejado de funcionar. Cierre la aplicación y vuelva a iniciarla.';
  }
}
