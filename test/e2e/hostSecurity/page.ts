// A page served by the host under its content security policy, using the platform as the
// application does: the channel, the file picker, and the JavaScript engine. The browser tests
// call these functions.
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { HostPlatformInfoPort } from '../../../src/infra_platform_info/index';
import { defaultEngineModules, JavaScriptEngineImpl } from '../../../src/infra_js_engine/index';
import { FileDialogsPort } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => registerWebPlatform(services, channel));

const harness = {
  pickFile: (extensions: string[]) => provider.get(FileDialogsPort).pickFile(extensions),
  hostDataDirectory: async () => (await provider.get(HostPlatformInfoPort).getHostPlatformInfo()).applicationDataDirectory,
  async runScript(code: string) {
    await defaultEngineModules().ready();
    const engine = new JavaScriptEngineImpl();
    try {
      const answer = engine.evaluate(code);
      return answer.error ? String(answer.error) : answer.value;
    } finally {
      engine.dispose();
    }
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
