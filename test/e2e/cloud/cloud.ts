// A page that signs in to the cloud stand-in as the application does: its cloud requests go to
// the host over the platform channel, which sends them. The test builds it with the stand-in's
// addresses and this run's client values; the browser tests call these functions.
import { configureMainServices } from '../../../src/assistant/index';
import { AuthenticationService, loginStatusOf } from '../../../src/core_corvan_cloud/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { SecureStorage } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  // The application's own container: sign-in reaches the analytics reporter through the remote logout.
  configureMainServices(services);
});

const harness = {
  async signIn(email: string, password: string): Promise<string> {
    return loginStatusOf(await provider.get(AuthenticationService).authenticate(email, password)).name;
  },
  async userEmail(): Promise<string | null> {
    return (await provider.get(AuthenticationService).getUser())?.email ?? null;
  },
  async storedKeys(keys: string[]): Promise<string[]> {
    const storage = provider.get(SecureStorage);
    const present: string[] = [];
    for (const key of keys) if ((await storage.tryGetString(key)) !== undefined) present.push(key);
    return present;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
