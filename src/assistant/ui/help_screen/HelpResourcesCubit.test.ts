/*
 * Checks which help resources the cubit lists and how it asks for them, using a scripted service
 * that answers from a given list of links and records each call. The table of cases compares links
 * with the listed types; the last test looks at the order of the questions, at overlap between
 * them and at the launch call.
 */
import { describe, expect, it } from 'vitest';
import { HelpResourcesService, type HelpResourceType } from '../../../core_device_presentation';
import { HelpResourcesCubit } from './HelpResourcesCubit';

/** Links for the given types; it records the order and overlap of the availability questions. */
class ScriptedHelpResources extends HelpResourcesService {
  readonly asked: HelpResourceType[] = [];
  readonly launched: HelpResourceType[] = [];
  private open = 0;
  overlapped = false;

  constructor(private readonly links: readonly HelpResourceType[]) {
    super();
  }
  async launchHelpResource(type: HelpResourceType): Promise<boolean> {
    this.launched.push(type);
    return true;
  }
  async helpResourceAvailable(type: HelpResourceType): Promise<boolean> {
    this.asked.push(type);
    // The count covers questions still waiting for an answer. A second one asked meanwhile raises
    // it to 2, and the flag then stays set.
    if (++this.open > 1) this.overlapped = true;
    // Without this pause each call would finish before the next began, and parallel questions
    // would go unnoticed.
    await Promise.resolve();
    this.open--;
    return this.links.includes(type);
  }
}

describe('HelpResourcesCubit', () => {
  // In the first case both support contacts have links and only the e-mail one is listed; in the
  // second the plain contact stays.
  it.each([
    [
      ['quickGuide', 'faq', 'contactSupport', 'contactSupportEmail'],
      ['quickGuide', 'faq', 'contactSupportEmail'],
    ],
    [
      ['quickGuide', 'contactSupport', 'website'],
      ['quickGuide', 'contactSupport', 'website'],
    ],
    [[], []],
  ] as const)('with links for %j lists %j', async (links, listed) => {
    const service = new ScriptedHelpResources(links);
    const cubit = new HelpResourcesCubit(service);
    await cubit.loadAvailableResources();
    expect(cubit.state.availableResources).toEqual(listed);
  });

  it('asks one type after the other in the fixed order, and launches through the service', async () => {
    const service = new ScriptedHelpResources(['faq']);
    const cubit = new HelpResourcesCubit(service);
    await cubit.loadAvailableResources();
    // All six types are asked for although only one has a link.
    expect(service.asked).toEqual(['quickGuide', 'howToVideos', 'faq', 'contactSupport', 'website', 'contactSupportEmail']);
    expect(service.overlapped).toBe(false);
    await cubit.launchHelpResource('faq');
    expect(service.launched).toEqual(['faq']);
  });
});
