/*
 * Checks the pure functions behind the live room by direct calls, without a component or socket:
 * lane lifetimes and draws, button pictures with and without an emoji service, and the records
 * built from a session that lacks its optional parts.
 */
import { buttonPicture, chatRoomJoin, drawLane, getValue, REACTIONS, roomViewRecord } from './live-room';

describe('live room rules', () => {
  it('each lane lives its own time', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(getValue)).toEqual([8000, 11000, 9000, 8000, 9000, 11000, 8000, 9000, 6000, 11000]);
  });

  // The ends of the random range must stay inside the ten lanes: floor(0.5 * 10) + 1 = 6, and
  // floor(9.999) + 1 = 10.
  it.each([
    [0, 1],
    [0.5, 6],
    [0.9999, 10],
  ])('a draw of %s is lane %s', (random, lane) => expect(drawLane(() => random)).toBe(lane));

  it('the buttons load the service\'s WebP and GIF by code point; the bouquet and a build without the service show the app\'s own', () => {
    const pictures = REACTIONS.map(reaction => buttonPicture(reaction, 'https://emoji.example/e/'));
    expect(pictures[0]).toEqual({ webp: 'https://emoji.example/e/1f44d_1f3fb/512.webp', gif: 'https://emoji.example/e/1f44d_1f3fb/512.gif' });
    expect(pictures[2]?.webp).toBe('https://emoji.example/e/2764_fe0f/512.webp');
    expect(pictures[5]).toEqual({ gif: 'assets/emoji/bouquet.gif' });
    expect(buttonPicture(REACTIONS[1]!, '')).toEqual({ gif: 'assets/emoji/clap.gif' });
  });

  it('a session without rooms, hall or kind of user still joins and records, leaving those out', () => {
    const session = { _id: 's1', title: 'Talk' };
    // The JSON round trip drops keys holding undefined, such as groupId here, so the comparison
    // shows what a JSON payload would carry.
    expect(JSON.parse(JSON.stringify(chatRoomJoin({ eventUserId: 'u1', firstName: 'Ravi' }, session)))).toEqual({ userId: 'u1', firstName: 'Ravi', lastName: '', logo: '', groupType: 4 });
    expect(JSON.parse(JSON.stringify(roomViewRecord(session, 'e1')))).toEqual({
      refFilters: { itemId: 's1', eventId: 'e1' },
      filters: { analyticType: 11, actionType: 1 },
      itemInfo: { title: 'Talk', moreInfo: {} },
    });
  });
});
