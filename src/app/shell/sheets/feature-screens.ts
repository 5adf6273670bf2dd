import type { Injector, Type } from '@angular/core';
import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PromptData } from '../prompts/prompt-data';
import type { HomeCards, HomeSession } from '../ui/home-card-records';

/**
 * Screens of one feature that pages of another present themselves, with options of their own.
 * Each loads on first use, so the page that opens one does not carry its code.
 */
export const loadLiveSession = (): Promise<Type<unknown>> => import('../../sessions/live-room/live-session.component').then(m => m.LiveSessionComponent);

/** The global search, which the directory opens over itself to find people. */
export const loadGlobalSearch = (): Promise<Type<unknown>> => import('../../home/search/global-search.page').then(m => m.GlobalSearchPage);

/** The sponsor ads of a spot, loaded only where the event carries ads. */
export const loadSponsorAdSlider = (): Promise<Type<unknown>> => import('../../catalogue/sponsor-ad-slider.component').then(m => m.SponsorAdSliderComponent);

/** The photo cropper and the cover chooser of the personal area, which the profile form opens too. */
export const loadImageCropping = (): Promise<Type<unknown>> => import('../../profile/image-cropping/image-cropping.component').then(m => m.ImageCroppingComponent);
/** How a profile picture is cropped wherever it is chosen: square, 600 pixels a side, with handles. */
export const LOGO_CROP_OPTIONS = {
  mediaSize: 1,
  resizeToWidth: 600,
  resizeToHeight: 600,
  hideResizeSquares: false,
  maintainAspectRatio: true,
  resetCropOnAspectRatioChange: true,
} as const;
export const loadCoverImage = (): Promise<Type<unknown>> => import('../../profile/cover-image/cover-image.page').then(m => m.CoverImagePage);

export const loadFeedbackForm = (): Promise<Type<unknown>> => import('../../sessions/feedback/feedback-form.component').then(m => m.FeedbackFormComponent);

/**
 * The event feedback form as the shell and the home tiles offer it when its countdown has run
 * out: at full height without a handle, and closed only by its own controls (the back button
 * leaves it alone too).
 */
export async function openFeedbackForm(overlays: OverlayControllers): Promise<void> {
  const [component, modals] = await Promise.all([loadFeedbackForm(), overlays.modal()]);
  const sheet = await modals.create({
    component,
    backdropDismiss: false,
    initialBreakpoint: 1,
    breakpoints: [0, 0.7, 1],
    mode: 'ios',
    handle: false,
    cssClass: 'fullModal',
  });
  await sheet.present();
}

/** The session, meeting, speaker and partner cards of the home layout, in one chunk of their own, with their icons. */
export const loadHomeCards = (): Promise<HomeCards> =>
  Promise.all([
    import('../../sessions/home-session-card.component'),
    import('../../meetings/home-meeting-card.component'),
    import('../../catalogue/speaker-card.component'),
    import('../../catalogue/partner-card.component'),
    import('../ui/home-card-icons').then(icons => icons.registerHomeCardIcons()),
  ]).then(([session, meeting, speaker, partner]) => ({
    session: session.HomeSessionCardComponent,
    meeting: meeting.HomeMeetingCardComponent,
    speaker: speaker.SpeakerCardComponent,
    partner: partner.PartnerCardComponent,
  }));

/** The schedule's session card, for the lists of other features that show sessions. */
export const loadSessionCard = (): Promise<Type<unknown>> => import('../../sessions/home-session-card.component').then(m => m.HomeSessionCardComponent);

/** The notes a person left with the business cards they dropped, for the personal area's card lists. */
export const loadCardDroppedList = (): Promise<Type<unknown>> => import('../../networking/card-dropped-list.component').then(m => m.CardDroppedListComponent);

/** What the phone's calendar is given of a session or a meeting. */
export interface CalendarItem {
  title?: string;
  startDate?: string;
  endDate?: string;
}

/** A card's view record always goes on "v2:create"; the sheet's counts for the leaderboard while that is on. */
export type JoinRecord = 'view' | 'leaderboardView';

/** The taps of a session card and sheet, owned by the sessions feature; other features load them. */
export interface SessionActing {
  calendar(item: CalendarItem, prompt?: PromptData): Promise<void>;
  bookmark(session: HomeSession): void;
  register(session: HomeSession, registered: () => void): Promise<void>;
  join(session: HomeSession, record?: JoinRecord): Promise<void>;
}

export const loadSessionActions = (injector: Injector): Promise<SessionActing> =>
  import('../../sessions/session-actions.service').then(m => injector.get(m.SessionActions));
