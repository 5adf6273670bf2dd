import type { Type } from '@angular/core';

/**
 * Screens of one feature that pages of another present themselves, with options of their own.
 * Each loads on first use, so the page that opens one does not carry its code.
 */
export const loadLiveSession = (): Promise<Type<unknown>> => import('../../sessions/live-session.component').then(m => m.LiveSessionComponent);

export const loadFeedbackForm = (): Promise<Type<unknown>> => import('../../sessions/feedback-form.component').then(m => m.FeedbackFormComponent);
