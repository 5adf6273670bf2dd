import type { HomeSession } from '@shell/ui/home-card-records';
import { playedLinkOf } from '../session';

export type StreamKind = 'recording' | 'live';

export interface StreamFrame {
  kind: StreamKind;
  /** The link as the platform gave it, with the player's autoplay asked for. */
  source: string;
  title: string;
}

/**
 * The frame a stream page shows for the fetched record. The choice rests on `watchRecording`
 * alone, whatever the session's status says. "?autoplay=1" is added to the link as it stands:
 * the link is the streaming site's, and the app does not take it apart.
 */
export function streamFrameOf(session: HomeSession, liveTitle: string): StreamFrame {
  const recording = session.watchRecording === true;
  return {
    kind: recording ? 'recording' : 'live',
    source: `${playedLinkOf(session) ?? ''}?autoplay=1`,
    title: recording ? 'Recorded' : liveTitle,
  };
}
