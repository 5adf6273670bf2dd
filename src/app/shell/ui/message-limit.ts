/**
 * The longest chat message a composer sends. A message travels as one frame of the chat
 * connection, which the platform closes past 1 MB; this keeps every message, with its sender card
 * and a quoted reply, far below that, and is still pages of text.
 */
export const MESSAGE_MAX_LENGTH = 5000;
/** From this length on the composer shows how much of the limit is used. */
export const MESSAGE_COUNTER_FROM = 4500;

export const MESSAGE_TOO_LONG = `This message is too long to send. Please shorten it to ${MESSAGE_MAX_LENGTH} characters or fewer; your text is still in the box.`;
export const MESSAGE_OFFLINE = 'You are offline, so this message was not sent. Your text is still in the box: send it again once you are back online.';

/** Why a typed text cannot go out now, or null when it can. A blank text is not a message and is told nothing. */
export type MessageHold = 'blank' | 'too-long' | 'offline';

/** Lengths are counted in UTF-16 code units, as the text box counts them. */
export function messageHold(text: string, connected: boolean): MessageHold | null {
  if (text.trim() === '') return 'blank';
  if (text.length > MESSAGE_MAX_LENGTH) return 'too-long';
  if (!connected) return 'offline';
  return null;
}

/** What the user is told when the text stays in the box; nothing for a blank one. */
export function messageHoldNotice(hold: MessageHold): string | null {
  if (hold === 'too-long') return MESSAGE_TOO_LONG;
  if (hold === 'offline') return MESSAGE_OFFLINE;
  return null;
}

/** What the counter by the box shows: the length against the limit, and whether it is past it. */
export interface MessageCounter {
  label: string;
  over: boolean;
}

/** The counter once the text nears the limit ("4600/5000"), or null while it is far from it. */
export function messageCounter(text: string): MessageCounter | null {
  if (text.length < MESSAGE_COUNTER_FROM) return null;
  return { label: `${text.length}/${MESSAGE_MAX_LENGTH}`, over: text.length > MESSAGE_MAX_LENGTH };
}

/**
 * The one gate of every composer: true when the text may be sent now. Otherwise the text is to
 * stay where it is, and `tell` has said why (a blank text is simply not sent).
 */
export function messageMayGo(text: string, connected: boolean, tell: (notice: string) => void): boolean {
  const hold = messageHold(text, connected);
  if (hold === null) return true;
  const notice = messageHoldNotice(hold);
  if (notice) tell(notice);
  return false;
}
