/*
 * Checks two pure functions with tables of cases: the card that goes with the user's own messages,
 * and the name a conversation gets. No TestBed is needed, as both work on plain records.
 */
import { namedConversation } from './chat-conversation';
import { senderCard } from './personal-chat';

describe('the sender card of the user\'s messages', () => {
  const cards: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'a person speaks by first and last name, with the optional parts that are set',
      { eventUserId: 'me', firstName: 'Asha', lastName: 'Verma', organizationName: 'Acme', designation: 'CTO', contactNo: 98765, country: 'India' },
      { firstName: 'Asha', lastName: 'Verma', logo: '', userId: 'me', companyName: 'Acme', designation: 'CTO', mobileNo: '98765', country: 'India' },
    ],
    [
      'a company speaks by its organisation, with an empty last name',
      { eventUserId: 'me', userType: 2, firstName: 'Ignored', lastName: 'Ignored', organizationName: 'Nimbus Robotics', logo: 'l.png' },
      { firstName: 'Nimbus Robotics', lastName: '', logo: 'l.png', userId: 'me', companyName: 'Nimbus Robotics' },
    ],
  ];
  // The first case has no logo and still expects an empty one, because the four basic fields stay
  // while empty optional ones are dropped. It also turns the number 98765 into text.
  it.each(cards)('%s', (_, user, card) => expect(senderCard(user)).toEqual(card));
});

describe('the title of a conversation', () => {
  // The personal row carries a server name that must lose to the person's. Without names the
  // single space between two empty parts remains, hence " " and not "".
  const titles: [string, Parameters<typeof namedConversation>[0], string][] = [
    ['a personal row is named by the other person', { groupId: 'g', filters: { supportType: 'personal' }, opProfile: { firstName: 'Rahul', lastName: 'Nair' }, name: 'server' }, 'Rahul Nair'],
    ['a personal row without names is a blank', { groupId: 'g', filters: { supportType: 'personal' }, opProfile: {} }, ' '],
    ['another kind keeps the server\'s name', { groupId: 'g', filters: { supportType: 'group' }, name: 'Help desk' }, 'Help desk'],
    ['another kind without a name is empty', { groupId: 'g' }, ''],
  ];
  it.each(titles)('%s', (_, row, name) => expect(namedConversation(row).name).toBe(name));
});
