// A page that uses the page-side platform as the application does: over the platform channel,
// opened with the start-up token of its address. The browser tests call these functions.
import { firstValueFrom, take, toArray } from 'rxjs';
import { addGeneralSettings, AppLanguage, GeneralSettingsServices } from '../../../src/core_general_settings/index';
import { addEnvironment } from '../../../src/cross_env/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { addIsolateHelper, ContainerInitializer, IsolateHelper, WorkerLauncher, WorkerProgram } from '../../../src/infra_isolate/index';
import { addStorage, SecureStorage } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

// The worker finds the echo program by its id; this side needs only the id and its initializer's name.
const echoContainer = new ContainerInitializer('echo', () => undefined);
const workerEcho = new WorkerProgram<{ key: string }, string>('infra_isolate/test_support/WorkerEcho', () => '', [echoContainer]);

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addGeneralSettings(services);
  addIsolateHelper(services);
  addStorage(services);
});

const harness = {
  setDemoMode: (on: boolean) => provider.get(GeneralSettingsServices).setDemoModeEnabled(on),
  demoModeStream: () => firstValueFrom(provider.get(GeneralSettingsServices).demoModeEnabledStream),
  setLanguage: (code: string) => provider.get(GeneralSettingsServices).setSelectedAppLanguage(AppLanguage.fromCode(code)!),
  setSecret: (key: string, value: string) => provider.get(SecureStorage).setString(key, value),
  getSecret: async (key: string) => (await provider.get(SecureStorage).tryGetString(key)) ?? null,
  async runEchoWorker(key: string, message: string) {
    const fn = provider.get(IsolateHelper).createIsolateReadyFunction(workerEcho, {
      connectToPlatformChannels: true,
      containerInitializer: echoContainer,
    });
    const thread = provider.get(WorkerLauncher).start(fn, { key });
    const replies = firstValueFrom(thread.messages.pipe(take(2), toArray()));
    thread.post(message);
    const result = { replies: await replies, result: await thread.result };
    await thread.terminate();
    return result;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
