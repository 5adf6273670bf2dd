import type { Type } from '@angular/core';
import type { HomeCards } from '../ui/home-card-records';

/**
 * Screens of one feature that pages of another present themselves, with options of their own.
 * Each loads on first use, so the page that opens one does not carry its code.
 */
export const loadLiveSession = (): Promise<Type<unknown>> => import('../../sessions/live-session.component').then(m => m.LiveSessionComponent);

export const loadFeedbackForm = (): Promise<Type<unknown>> => import('../../sessions/feedback-form.component').then(m => m.FeedbackFormComponent);

/** The session, meeting, speaker and partner cards of the home layout, in one chunk of their own. */
export const loadHomeCards = (): Promise<HomeCards> =>
  Promise.all([
    import('../../sessions/home-session-card.component'),
    import('../../meetings/home-meeting-card.component'),
    import('../../catalogue/speaker-card.component'),
    import('../../catalogue/partner-card.component'),
  ]).then(([session, meeting, speaker, partner]) => ({
    session: session.HomeSessionCardComponent,
    meeting: meeting.HomeMeetingCardComponent,
    speaker: speaker.SpeakerCardComponent,
    partner: partner.PartnerCardComponent,
  }));
