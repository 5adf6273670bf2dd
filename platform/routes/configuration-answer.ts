// The event configuration answer, shared by the guest and the signed-in configuration calls.
import type { EventConfigurationDetail, PlatformEvent } from '../state/records.ts';
import { seededAddressesIn } from './seeded-origin.ts';

export type ConfigurationAnswer = Pick<EventConfigurationDetail, 'eventSetting' | 'published'> &
  Partial<Pick<EventConfigurationDetail, 'attendessApp' | 'networkingLounge'>>;

/**
 * `config` names the blocks wanted besides the event settings: "aa" the attendee app's,
 * "nl" the networking lounge's. Blocks not asked for are left out, so that a call that
 * forgets them shows at once in the app rather than only against the real platform.
 */
export function configurationAnswer(event: PlatformEvent, config: string | undefined, origin?: string): ConfigurationAnswer {
  const blocks = new Set((config ?? '').split(',').map((block) => block.trim()));
  return seededAddressesIn(
    {
      eventSetting: event.eventSetting,
      ...(blocks.has('aa') ? { attendessApp: event.attendessApp } : {}),
      ...(blocks.has('nl') ? { networkingLounge: event.networkingLounge } : {}),
      published: event.published,
    },
    origin,
  );
}
