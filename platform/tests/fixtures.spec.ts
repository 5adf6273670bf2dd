/*
 * Cross-checks the seeded records without starting a server. The seed is loaded once into `seed`,
 * and the tests follow its ids from one collection to another: participant to event, ticket and
 * password, staff to company, group member to participant, menu entry to ticket. The last suite
 * does the same for the demo list, leading each login back to a seeded participant. The tests only
 * read the shared seed, so they don't depend on each other's order. Many assertions carry the id
 * or name of the record as their message, so a failure points at the entry at fault.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { GroupMemberStatus, UserType, type DemoEventEntry } from '../state/records.ts';
import { loadSeed, readFixture } from '../state/seed.ts';

// The seed is hand-written and grows with every service, so these checks guard the links
// between its files that the app relies on.
const seed = loadSeed();
const MAIN_EVENT_CODE = 'DEMO24';
/**
 * Accepts lower-case hex only, and the anchors refuse anything longer or shorter than 24 digits.
 * The `typeof` check comes first because `test` would turn a number or undefined into text.
 */
const isServerId = (id: unknown) => typeof id === 'string' && /^[0-9a-f]{24}$/.test(id);

describe('seed data', () => {
  test('ids are 24 hex digits and unique', () => {
    const ids = [
      ...seed.events.map((e) => e._id),
      ...seed.tickets.map((t) => t._id),
      ...seed.eventUsers.map((u) => u.id),
    ];
    for (const id of ids) assert.ok(isServerId(id), id);
    // One set spans events, tickets and participants, so an id used for an event and again for a
    // ticket makes the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    for (const user of seed.eventUsers) assert.ok(isServerId(user.refFilter.userId), user.id);
  });

  test('events are published, with unique 6-character codes', () => {
    const codes = seed.events.map((e) => e.attendessApp.eventCode);
    assert.ok(seed.events.length >= 2);
    for (const event of seed.events) assert.equal(event.published, true, event._id);
    for (const code of codes) assert.equal(code.length, 6, code);
    assert.equal(new Set(codes).size, codes.length);
    assert.ok(codes.includes(MAIN_EVENT_CODE));
  });

  test('the main event has a participant of every kind', () => {
    const main = seed.events.find((e) => e.attendessApp.eventCode === MAIN_EVENT_CODE)!;
    const kinds = new Set(seed.eventUsers.filter((u) => u.refFilter.eventId === main._id).map((u) => u.filter.userType));
    // The expected kinds come from `UserType` itself: a type added there fails here until the main
    // event has a participant of it. One in another event doesn't count.
    for (const kind of Object.values(UserType)) assert.ok(kinds.has(kind), `user type ${kind}`);
  });

  test('every participant belongs to an event and a ticket of it, and can sign in', () => {
    for (const user of seed.eventUsers) {
      const event = seed.events.find((e) => e._id === user.refFilter.eventId);
      assert.ok(event, `${user.id} is in a seeded event`);
      const ticket = seed.tickets.find((t) => t._id === user.refFilter.ticketId);
      // An unknown ticket gives undefined, which can't equal the event's id, so a missing ticket
      // fails here just like one of another event.
      assert.equal(ticket?.eventId, event._id, `${user.id} holds a ticket of its event`);
      assert.ok(seed.passwords[user.id], `${user.id} has a password`);
      assert.match(user.filter.email, /^[^@\s]+@[^@\s]+$/);
      // The two parts are joined as stored, so the plus sign must open the country code, and the
      // digits of both count together: a two-digit code and a ten-digit number make 12, within 8
      // to 15.
      assert.match(user.filter.countryCode + user.filter.contactNo, /^\+\d{8,15}$/);
    }
    // One person may hold several registrations of an event under one e-mail, each of another type.
    for (const eventId of new Set(seed.eventUsers.map((u) => u.refFilter.eventId))) {
      // The e-mail check above allows no white space in an address, so the space between e-mail
      // and type keeps two different pairs from giving the same key.
      const registrations = seed.eventUsers.filter((u) => u.refFilter.eventId === eventId).map((u) => `${u.filter.email} ${u.filter.userType}`);
      assert.equal(new Set(registrations).size, registrations.length, `registrations are unique in ${eventId}`);
    }
    const shared = seed.eventUsers.filter((u) => u.filter.email === 'speaker@demo24.example');
    // `filter` keeps the order of the seed, so the speaker registration has to stand before the
    // service-provider one.
    assert.deepEqual(shared.map((u) => u.filter.userType), [5, 1], 'the speaker also registered as a service provider');
  });

  test("exhibitor staff point at their own event's exhibiting company", () => {
    for (const staff of seed.eventUsers.filter((u) => u.filter.userType === UserType.exhibitorUserType)) {
      // `parentUserIds` is compared whole with one id. If it matches nobody, `company` is
      // undefined and the type check below fails.
      const company = seed.eventUsers.find((u) => u.id === staff.parentUserIds);
      assert.equal(company?.filter.userType, UserType.exhibitorCompanyUserType, staff.id);
      assert.equal(company.refFilter.eventId, staff.refFilter.eventId);
    }
  });

  test('community groups have their own ids and rooms, and members of their own event in every state', () => {
    const ids = seed.chatGroups.flatMap((g) => [g._id, g.groupId]);
    for (const id of ids) assert.ok(isServerId(id), id);
    // Each group adds two ids to the pool, and these must differ from each other and from the
    // participants' ids. With 3 groups and 10 participants the set would have to hold 16.
    assert.equal(new Set([...ids, ...seed.eventUsers.map((u) => u.id)]).size, ids.length + seed.eventUsers.length);
    const states = new Set<number>();
    for (const group of seed.chatGroups) {
      assert.ok(seed.events.some((e) => e._id === group.eventId), group.name);
      for (const { userId, memberStatus, card } of group.members) {
        // The card decides how a member is checked. Without one, the id must lead to a participant
        // of the group's event; with one, it must be well formed and belong to no participant.
        if (card === undefined) assert.equal(seed.eventUsers.find((u) => u.id === userId)?.refFilter.eventId, group.eventId, `${group.name}: ${userId}`);
        else assert.ok(isServerId(userId) && !seed.eventUsers.some((u) => u.id === userId), `${group.name}: ${userId} is a crowd member only`);
        states.add(memberStatus);
      }
      // An unreadable date parses to NaN, and a comparison with NaN is false, so it fails here as
      // well.
      assert.ok(Date.parse(group.createdAt) < Date.now(), `${group.name} was made in the past, so live rooms sort above it`);
    }
    // Both sides go through the same default sort, so only the content counts: each defined state
    // has to occur in some group, and no undefined one may.
    assert.deepEqual([...states].sort(), Object.values(GroupMemberStatus).sort());
  });

  test('menus hold well-formed entries for tickets of their own event', () => {
    for (const event of seed.events) {
      // An event without a menu setting is treated as an empty menu, which then fails the check
      // for exactly one Home entry.
      const menu = event.attendessApp.menuSetting ?? [];
      const tickets = new Set(seed.tickets.filter((t) => t.eventId === event._id).map((t) => t._id));
      assert.equal(new Set(menu.map((m) => m.uId)).size, menu.length, `${event._id}: uIds are unique`);
      const home = menu.filter((m) => m.uId === 1);
      assert.equal(home.length, 1, `${event._id} has one Home entry`);
      assert.ok(home[0]?.menuLayout === 1 || home[0]?.menuLayout === 2);
      for (const item of menu) {
        assert.equal(item.url, `/tabs/${item.tabName}`, item.name);
        assert.match(item.icon, /^<span class="material-symbols-outlined">\w+<\/span>$/, item.name);
        // An entry with an empty `ticketIds` passes, as there is nothing to look up.
        for (const ticketId of item.ticketIds) assert.ok(tickets.has(ticketId), `${item.name}: ticket ${ticketId}`);
      }
    }
  });
});

describe('demo list of the app builds', () => {
  const demos = readFixture<DemoEventEntry[]>('demo-events.json');

  test('signs in seeded users by phone number and password', () => {
    // The last entry is no login and has no user to look up, so it is cut off here and checked by
    // the next test.
    const events = demos.slice(0, -1);
    assert.equal(events.length, 2);
    for (const demo of events) {
      const user = seed.eventUsers.find((u) => u.id === demo.eventUserId);
      // An unknown user fails at this comparison, which is why the lines below can read `user`
      // without a further check.
      assert.equal(user?.refFilter.eventId, demo.eventId, demo.title);
      assert.equal(demo.eventName, seed.events.find((e) => e._id === demo.eventId)?.name);
      assert.equal(demo.userName, user.filter.countryCode + user.filter.contactNo);
      assert.equal(demo.passWord, seed.passwords[user.id]);
      assert.equal(demo.passWord.length, 12);
    }
  });

  test('ends with the store-link entry, every other field empty', () => {
    assert.deepEqual(demos.at(-1), {
      title: 'Experience our White Label',
      eventName: '',
      eventId: '',
      eventUserId: '',
      userName: '',
      passWord: '',
    });
  });
});
