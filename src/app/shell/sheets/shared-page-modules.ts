import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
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
 * For a page that opens people's, speakers' and exhibitors' details together with the permission
 * prompt. The detail sheets themselves belong to their features and open through `DetailSheets`,
 * which loads each one on demand; the shell holds no feature's code.
 */
export const DetailSheetsSharedModule = [...FormsPipesSharedModule, PermissionModalComponent] as const;
