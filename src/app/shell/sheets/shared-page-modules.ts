import { ExhibitorDetailsComponent } from '../../exhibitors/exhibitor-details.component';
import { SpeakerDetailsComponent } from '../../catalogue/speaker-details.component';
import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
import { NetworkingDetailsComponent } from '../../networking/networking-details.component';
import { PermissionModalComponent } from '../prompts/permission-modal.component';

// Groupings of standalone pieces that several pages use together; a page spreads one into its
// `imports`. The forms module and the UI kit's module are left out on purpose: every screen
// imports the kit's components it shows one by one, and the forms module would only add weight
// to the pages that spread these in: the screens bind native inputs to signals instead.
// The sponsor ad spot's grouping, `SponserSliderModule`, lives beside its component.

/**
 * The pieces the tabs shell and the home page share. Standalone templates have the common
 * control flow and pipes built in, so there is nothing left to group.
 */
export const CommonSharedModule = [] as const;

/** The time display filter that the schedule and the detail sheets put before the date formatter. */
export const FormsPipesSharedModule = [EventTimeZonePipe] as const;

/**
 * For a page that shows a person's, a speaker's or an exhibitor's details inline together with
 * the permission prompt. Pages that only open these as sheets go through `DetailSheets`, which
 * loads each one on demand, and should not spread this in.
 */
export const DetailSheetsSharedModule = [
  ...FormsPipesSharedModule,
  PermissionModalComponent,
  NetworkingDetailsComponent,
  SpeakerDetailsComponent,
  ExhibitorDetailsComponent,
] as const;
