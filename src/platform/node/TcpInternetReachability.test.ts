import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CloudStandIn } from '../../../tools/cloud/CloudStandIn';
import { createNodePlatform } from './index';

const cleanUps: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

describe('the host’s reachability check', () => {
  it('with a stand-in configured probes the stand-in’s origins alone, and fails once it is gone', async () => {
    const cloud = await CloudStandIn.start();
    const dir = await mkdtemp(join(tmpdir(), 'corvan-reach-'));
    cleanUps.push(() => rm(dir, { recursive: true, force: true }));
    const platform = await createNodePlatform({
      dataDirectory: join(dir, 'data'),
      keyDirectory: join(dir, 'keys'),
      keyring: 'file',
      cloudOrigins: cloud.allOrigins,
    });
    expect(await platform.reachability.isConnected()).toBe(true);
    await cloud.close();
    expect(await platform.reachability.isConnected()).toBe(false);
  });
});
