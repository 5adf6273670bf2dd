import { inject, signal } from '@angular/core';
import { errorBodyOf } from '@core/api/api-records';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { HomeSession, SessionCardActions } from '@shell/ui/home-card-records';
import { giveBanner, type Session } from './session';
import { SessionActions } from './session-actions.service';

export interface ListCardOptions {
  /** The `isCommingFrom` the details and speaker sheets are told. */
  origin: string;
  /** The card of a session the platform took a request for; the list shows it "Requested". */
  registered: (session: HomeSession) => void;
  /** The registration alert's words, when the list has its own. */
  registerAlert?: (session: HomeSession) => string;
}

/**
 * What the cards of a session list do on a tap, and the event the "Requested" popover points at.
 * Made in an injection context. The card's own buttons keep the tap from reaching the card.
 */
export function listCardActions(options: ListCardOptions): { actions: SessionCardActions; requestInfoEvent: ReturnType<typeof signal<Event | undefined>> } {
  const sheets = inject(DetailSheets);
  const acting = inject(SessionActions);
  const requestInfoEvent = signal<Event | undefined>(undefined);
  const own = (act: (session: HomeSession) => void) => (session: HomeSession, event: Event) => {
    event.stopPropagation();
    act(session);
  };
  const actions: SessionCardActions = {
    open: session => void sheets.openSessionDetail(session, false, { isCommingFrom: options.origin }),
    bookmark: own(session => acting.bookmark(session)),
    calendar: own(session => void acting.calendar(session)),
    join: own(session => void acting.join(session)),
    register: own(session => void acting.register(session, () => options.registered(session), options.registerAlert?.(session))),
    requestInfo: event => {
      event.stopPropagation();
      requestInfoEvent.set(event);
    },
    speaker: speaker => void sheets.openSpeakerDetail({ id: speaker.userId }, false, { isCommingFrom: options.origin, presentation: 'sheet' }),
  };
  return { actions, requestInfoEvent };
}

/** The rows with the registered session's card turned to "Requested". */
export function withRequestSent<T extends HomeSession>(rows: T[], session: HomeSession): T[] {
  return rows.map(shown => (shown._id === session._id ? { ...shown, request: { status: 0 } } : shown));
}

/**
 * What the paged session lists do with each page: sessions without a banner get a stored cover,
 * and an error body's message is toasted at the top, unless a renewal of the token is under way.
 * Made in an injection context.
 */
export function sessionListPaging(): { withBanners: (sessions: Session[]) => Session[]; failed: (failure: unknown, renewing: boolean) => void } {
  const constants = inject(ConstantService);
  const covers = constants.getCoverImgData() ?? [];
  return {
    withBanners: sessions => {
      for (const session of sessions) giveBanner(session, covers, () => constants.generateRandomNumberForBanner());
      return sessions;
    },
    failed: (failure, renewing) => {
      const message = errorBodyOf(failure).message;
      if (!renewing && message) constants.ToastCustom(message, 'top');
    },
  };
}
