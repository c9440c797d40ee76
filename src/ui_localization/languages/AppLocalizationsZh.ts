import { AppLocalizations } from '../domain/AppLocalizations';

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh');
  }
  get somethingWentWrong() {
    return '出了点问题';
  }
  get errorScreenBody() {
    return '应用程序遇到问题并已停止工作。请关闭应用程序并重新启动。';
  }
}
