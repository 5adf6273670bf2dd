/*
 * Fixes the exact shape of what is built for the server: chat message bodies, the analytics user
 * card, and the sentence, push and notice of a profile activity. The builders are called directly
 * with plain objects, with no service or connection set up. Several checks concern keys that must
 * be absent, since optional fields that hold nothing are dropped.
 */
import { analyticsUserInfo } from '../analytics/analytic-record';
import { groupMessageBody, type OutgoingMessage, personalMessageBody } from './chat-payloads';
import { activityNotice, activityPush, activitySentence, ProfileActivity } from '../event/profile-activity';
import type { UserData } from '../store/stored-records';

const member = { firstName: 'Asha', lastName: 'Verma', logo: '', userId: 'u1' };
/**
 * Both the peer and the message type are filled in, so the group test shows that they are dropped
 * and not merely missing from the input.
 */
const outgoing: OutgoingMessage = { from: 'u1', to: 'u2', content: 'Hi', messageType: 1, roomId: 'room', itemId: 'event', member };

describe('chat bodies', () => {
  it('a message that answers nothing carries no reply keys; one that answers does', () => {
    // Object.keys also lists keys whose value is undefined, so a reply key set to undefined would
    // fail here.
    expect(Object.keys(personalMessageBody({ ...outgoing, isReply: false }))).toEqual(['message', 'groupId', 'userId', 'userIds', 'member', 'itemId', 'messageType']);
    const reply = { message: 'Hello', member, createdAt: '2027-03-15T04:00:00.000Z', _id: 'm1' };
    expect(personalMessageBody({ ...outgoing, isReply: true, replyToMessage: reply })).toMatchObject({ isReply: true, replyToMessage: reply });
  });

  it('a message type of 0 stays off the wire', () => {
    // 0 is falsy, so the conditional spread adds nothing, just as for an absent type.
    expect(personalMessageBody({ ...outgoing, messageType: 0 })).not.toHaveProperty('messageType');
  });

  it('a group message has no peer list and no message type, even when given', () => {
    const body = groupMessageBody(outgoing);
    expect(body).not.toHaveProperty('userIds');
    expect(body).not.toHaveProperty('messageType');
    expect(body).toMatchObject({ message: 'Hi', groupId: 'room', userId: 'u1', itemId: 'event' });
  });
});

describe('the analytics user card', () => {
  it('names a company by its organisation, with no last name, and leaves empty fields out', () => {
    const card = analyticsUserInfo({ eventUserId: 'c1', userType: 2, organizationName: 'Nimbus Robotics', lastName: 'ignored', email: '', logo: 'l.png' });
    expect(card).toEqual({ userId: 'c1', id: 'c1', eventUserId: 'c1', notes: '', firstName: 'Nimbus Robotics', userType: 2, logo: 'l.png' });
    // toEqual treats an undefined property as absent, so the key list is what proves that lastName
    // and email are left out altogether.
    expect(Object.keys(card)).toEqual(['userId', 'id', 'eventUserId', 'notes', 'firstName', 'userType', 'logo']);
  });
});

describe('profile-activity notices', () => {
  // In each row: test name, acting user, activity kind, expected sentence. A missing or empty last
  // name still leaves its separating blank.
  const cases: [string, UserData, keyof typeof ProfileActivity, string][] = [
    ['an attendee', { firstName: 'Asha', lastName: 'Verma', userType: 4 }, 'viewed', 'Asha Verma has viewed your profile.'],
    ['a user without a last name reads with two blanks', { firstName: 'Ravi', userType: 6 }, 'viewed', 'Ravi  has viewed your profile.'],
    ['a company by its organisation', { firstName: 'x', organizationName: 'Nimbus', lastName: '', userType: 2 }, 'cardTaken', 'Nimbus  has taken your business card.'],
  ];
  it.each(cases)('%s', (_, actor, kind, sentence) => expect(activitySentence(actor, ProfileActivity[kind])).toBe(sentence));

  it('views and bookmarks push as category 6, the two card kinds as 5', () => {
    const actor = { eventUserId: 'u1', firstName: 'Asha', userType: 4 };
    // The const assertion keeps the kinds as literal types, so they can index ProfileActivity.
    const categories = (['viewed', 'bookmarked', 'cardDropped', 'cardTaken'] as const).map(
      kind => activityPush(actor, ProfileActivity[kind], 'u2', 'e1', 'open_profile_info').notificationType,
    );
    expect(categories).toEqual([6, 6, 5, 5]);
  });

  it('the notice card leaves out empty fields and carries the organisation as first name', () => {
    // No last name is given, so the title has two blanks after Nimbus.
    const notice = activityNotice({ eventUserId: 'c1', organizationName: 'Nimbus', userType: 2, email: '' }, ProfileActivity.bookmarked, 'u2', 'e1');
    expect(notice).toEqual({
      refFilters: { eventId: 'e1' },
      filters: { type: 'profile_bookmarked' },
      type: 1,
      uId: 'u2',
      item: { userId: 'c1', firstName: 'Nimbus', userType: 2 },
      title: 'Nimbus  has bookmarked you or your profile.',
    });
  });
});
