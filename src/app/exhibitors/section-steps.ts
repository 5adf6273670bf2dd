import type { WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api/api-records';
import type { RequestRunner } from '@core/api/request-runner.service';

/** A section's content: undefined while it waits (placeholders), null when it shows nothing. */
export type Section<T> = T | null | undefined;

/** How one call of a sheet's loading chain ended: its reply, none to show (refused), or the chain stops (failed). */
export type Step<T> = { reply: T } | 'refused' | 'failed';

/** One call of a loading chain; a failure is logged under `sheet`, since the chain shows no message. */
export async function sectionStep<T extends ApiResponse>(requests: RequestRunner, reply$: Observable<T>, accept: (reply: T) => boolean, sheet: string): Promise<Step<T>> {
  const outcome = await requests.call(reply$, { accept });
  if (outcome.kind === 'ok') return { reply: outcome.reply };
  if (outcome.kind === 'refused' && outcome.by === 'reply') return 'refused';
  console.error(`A ${sheet} section failed to load`, outcome);
  return 'failed';
}

/** Where the chain stops, the sections it did not reach show nothing rather than wait for ever. */
export function endWaiting(sections: readonly WritableSignal<Section<unknown>>[]): false {
  for (const section of sections) if (section() === undefined) section.set(null);
  return false;
}
