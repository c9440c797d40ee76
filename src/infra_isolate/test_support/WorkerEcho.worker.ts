import { firstValueFrom } from 'rxjs';
import { StateError } from '../../cross_common';
import { addStorage, LocalStorage } from '../../infra_storage';
import { ContainerInitializer, defineWorkerProgram } from '../index';

/** A service that exists only in the echo worker's own container. */
export class EchoGreeter {
  constructor(private readonly storage: LocalStorage) {}

  async greet(key: string): Promise<string> {
    return `${key}=${(await this.storage.tryGetString(key)) ?? 'none'}`;
  }
}

export const echoContainer = new ContainerInitializer('echo', (services) => {
  addStorage(services);
  services.addSingletonFactoryWithDependencies(EchoGreeter, (p) => new EchoGreeter(p.get(LocalStorage)));
});

/** Resolves a service of its own container, answers one message, and gives a greeting as its result. */
export const workerEcho = defineWorkerProgram<{ readonly key: string }, string>({
  id: 'infra_isolate/test_support/WorkerEcho',
  containerInitializers: [echoContainer],
  async run(input, context) {
    if (!context.services) throw new StateError('The echo worker needs its container');
    const greeter = context.services.get(EchoGreeter);
    context.post('ready');
    const message = await firstValueFrom(context.messages);
    context.post(`echo: ${String(message)}`);
    return greeter.greet(input.key);
  },
});
