import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { CloudStandIn } from './CloudStandIn';

const started: CloudStandIn[] = [];
afterEach(async () => {
  // Emptying the list with splice as the servers close keeps the cleanup of a later test from
  // closing them again.
  await Promise.all(started.splice(0).map((c) => c.close()));
});

/** The documentation path the page is built with, as the build reads it from the project's settings. */
async function documentationSegment(): Promise<string | undefined> {
  const settings = await readFile(new URL('../../.env', import.meta.url), 'utf8');
  return /^VITE_DOCUMENTATION_PATH_SEGMENT=(.*)$/m.exec(settings)?.[1]?.trim();
}

describe("the stand-in's pages that the app opens in the browser", () => {
  it("answers the metering devices' documentation that the meter workflows' role dialog opens, in the app's language", async () => {
    const cloud = await CloudStandIn.start();
    started.push(cloud);
    const answer = await fetch(`${cloud.bffOrigin}/redirect/${await documentationSegment()}?lang=en_GB`);
    expect([answer.status, await answer.text()]).toEqual([200, expect.stringContaining('<h1>Metering devices</h1>')]);
    expect(cloud.accountPages.visits).toEqual(['/redirect/metering-devices']);
  });
});
