import type { NuboRequest, NuboResponse } from '../../src/core_nubo_protocol/index';
import { type InvokeOptions, NuboBusClient } from '../../src/core_nubo_protocol/index';

/** A bus client that answers each request with the next scripted answer or failure, and records what it was sent. */
export class ScriptedBusClient extends NuboBusClient {
  readonly sent: { request: NuboRequest; numOfAttempts?: number }[] = [];

  constructor(private readonly answers: (NuboResponse | Error)[]) {
    super();
  }

  executeNuboRequest(request: NuboRequest, numOfAttempts: number): Promise<NuboResponse> {
    return this.invoke(request, { numOfAttempts });
  }

  async invoke(request: NuboRequest, options?: InvokeOptions): Promise<NuboResponse> {
    this.sent.push({ request, numOfAttempts: options?.numOfAttempts });
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`no answer scripted for ${request}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
