import { AdSpotName, TypeOfActivity, TypeOfActivityName } from './analytics/ad-analytics-tables';
import {
  AnalyticType,
  BriefbagItemType,
  DefaultMenuSetting,
  MediaType,
  MeetingRequestStatus,
  MenuId,
  type MenuItem,
  NotificationGroup,
  NotificationNavigation,
  RatingSmileys,
  SharedEnums,
  SponsorDisplayType,
  StorageKey,
  UserFullRole,
  UserType,
} from './shared-enums';

const personTypes = Object.values(UserType).filter(code => code !== UserType.productUserType);
const codesOf = (table: object) => Object.keys(table).map(Number);

describe('codes that travel as they stand', () => {
  it('counts a session registration as a session record', () => {
    const record = (analyticType: number) => JSON.stringify({ analyticType });
    expect(record(AnalyticType.REG_FOR_SESSION)).toBe('{"analyticType":11}');
    expect(record(AnalyticType.SESSION)).toBe(record(AnalyticType.REG_FOR_SESSION));
    const membersOf11 = Object.entries(AnalyticType).filter(([, value]) => value === 11);
    expect(membersOf11.map(([name]) => name)).toEqual(['SESSION', 'REG_FOR_SESSION']);
  });

  it.each([
    ['MEETING_ALL', '{"type":2.1}'],
    ['MEETING_ALL_REQUEST', '{"type":7.1}'],
    ['MEETING_SENT', '{"type":6.1}'],
  ] as const)('sends the %s segment with its fraction', (segment, body) => {
    expect(JSON.stringify({ type: MeetingRequestStatus[segment] })).toBe(body);
  });

  it('gives every meeting-list segment a code of its own', () => {
    const segments = [
      MeetingRequestStatus.MEETING_ALL,
      MeetingRequestStatus.MEETING_SCHEDULED,
      MeetingRequestStatus.MEETING_COMPLETED,
      MeetingRequestStatus.MEETING_CANCELLED,
      MeetingRequestStatus.MEETING_ALL_REQUEST,
      MeetingRequestStatus.MEETING_SENT,
      MeetingRequestStatus.MEETING_RECEVIED,
    ];
    expect(new Set(segments).size).toBe(segments.length);
  });

  it.each(['DOC', 'VIDEO', 'VISITINGCARD'] as const)(
    'numbers a %s differently in the briefbag and in media lists',
    kind => expect(BriefbagItemType[kind]).not.toBe(MediaType[kind]),
  );

  it('files a document as 4 in the briefbag and asks for it as 1 in media lists', () => {
    expect([BriefbagItemType.DOC, MediaType.DOC]).toEqual([4, 1]);
  });
});

describe('tables looked up by user type', () => {
  it.each([
    ['NotificationGroup', NotificationGroup],
    ['UserFullRole', UserFullRole],
  ] as const)('%s has an entry for every kind of person and nothing else', (_, table) => {
    expect(codesOf(table).sort((a, b) => a - b)).toEqual([...personTypes].sort((a, b) => a - b));
  });

  it.each([
    ['a product', UserType.productUserType],
    ['no type', 0],
    ['the first code past the people', 11],
    ['a negative code', -1],
    ['a fractional code', 4.5],
  ])('finds no group and no role for %s', (_, code) => {
    expect(NotificationGroup[code]).toBeUndefined();
    expect(UserFullRole[code]).toBeUndefined();
  });

  it('keeps the one leading blank of the service person, exhibitor and management roles', () => {
    const blankLed = personTypes.filter(code => UserFullRole[code]?.startsWith(' '));
    expect(blankLed).toEqual([6, 7, 8]);
    expect(blankLed.map(code => UserFullRole[code])).toEqual([
      ' Service Persons',
      ' Exhibitor',
      ' Management Team',
    ]);
  });
});

describe('tables of ad analytics', () => {
  it.each([
    ['AdSpotName', AdSpotName, SponsorDisplayType],
    ['TypeOfActivityName', TypeOfActivityName, TypeOfActivity],
  ] as const)('%s names exactly the codes of its numeric table', (_, names, codes) => {
    expect(codesOf(names)).toEqual(Object.values(codes));
  });
});

describe('keys and kinds that must not collide', () => {
  it('stores 31 records under 31 distinct keys', () => {
    const keys = Object.values(StorageKey);
    expect(keys).toHaveLength(31);
    expect(new Set(keys).size).toBe(31);
  });

  it('tells all 21 notification kinds apart', () => {
    const kinds = Object.values(NotificationNavigation);
    expect(kinds).toHaveLength(21);
    expect(new Set(kinds).size).toBe(21);
  });
});

describe('the built-in menu', () => {
  it('has 17 entries whose id is also their position', () => {
    expect(DefaultMenuSetting.map(item => item.uId)).toEqual(
      Array.from({ length: 17 }, (_, i) => i + 1),
    );
    for (const item of DefaultMenuSetting) expect(item.order).toBe(item.uId);
  });

  it.each([
    [1, 'Home', 'event-info'],
    [2, 'Networking', 'networking'],
    [3, 'Schedule', 'session-list'],
    [4, 'EFeed', 'feed-listing'],
    [5, 'Exhibitor', 'exhibitors'],
    [6, 'Speaker', 'speaker-listing'],
    [7, 'Leads', 'lead'],
    [8, 'E-Badge', 'e-badge'],
    [9, 'Event-Agenda', 'event-agenda'],
    [10, 'Sponsor', 'sponsor'],
    [11, 'Event-Location', 'event-location'],
    [12, 'Help Desk', 'help-desk'],
    [13, 'Gallery', 'album-list'],
    [14, 'Product', 'product-list'],
    [15, 'Selfi Point', 'selfie-frame-list'],
    [16, 'Community', 'groups'],
    [17, 'Hospitality', 'hospitality'],
  ])('shows entry %i to every ticket as %s, titled so, at the tab route of %s', (uId, name, tabName) => {
    const item = DefaultMenuSetting.find(entry => entry.uId === uId);
    expect(item).toMatchObject({
      name,
      displayMenu: true,
      title: name,
      tabName,
      url: `/tabs/${tabName}`,
      menuBanner: '',
      ticketIds: [],
    });
    expect(item?.iframeLink).toBeUndefined();
  });

  it('gives a home layout to the Home entry alone', () => {
    const withLayout = DefaultMenuSetting.filter(item => item.menuLayout !== undefined);
    expect(withLayout.map(item => [item.name, item.menuLayout])).toEqual([['Home', 1]]);
  });

  it('draws every icon as one Material Symbols glyph', () => {
    for (const { icon } of DefaultMenuSetting) {
      const holder = document.createElement('div');
      holder.innerHTML = icon;
      const [span, ...rest] = Array.from(holder.childNodes);
      expect(rest).toEqual([]);
      expect(span).toBeInstanceOf(HTMLSpanElement);
      expect((span as HTMLSpanElement).className).toBe('material-symbols-outlined');
      expect(span.textContent).toMatch(/^[a-z][a-z0-9_]*$/);
    }
  });

  it('names every entry but Hospitality in MenuId', () => {
    const named = new Set<number>(Object.values(MenuId));
    const unnamed = DefaultMenuSetting.filter(item => !named.has(item.uId));
    expect(unnamed.map(item => [item.uId, item.name])).toEqual([[17, 'Hospitality']]);
    expect(named.size).toBe(Object.keys(MenuId).length);
  });

  it.each([
    [MenuId.EBADGE, '/tabs/e-badge'],
    [MenuId.SPEKAER, '/tabs/speaker-listing'],
    [MenuId.SPONSER, '/tabs/sponsor'],
    [MenuId.ELOCATION, '/tabs/event-location'],
    [MenuId.HELP_DESK, '/tabs/help-desk'],
    [MenuId.ALBUM_LIST, '/tabs/album-list'],
    [17, '/tabs/hospitality'],
  ])('opens entry %i at %s', (uId, url) => {
    expect(DefaultMenuSetting.find(item => item.uId === uId)?.url).toBe(url);
  });

  it('refuses changes from the screens that hold its entries', () => {
    const home = DefaultMenuSetting[0] as MenuItem;
    expect(() => {
      home.displayMenu = false;
    }).toThrow(TypeError);
    expect(() => (home.ticketIds as string[]).push('t1')).toThrow(TypeError);
    expect(() => (DefaultMenuSetting as MenuItem[]).pop()).toThrow(TypeError);
    expect(DefaultMenuSetting).toHaveLength(17);
  });
});

describe('rating smileys', () => {
  const parse = (markup: string) =>
    new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;

  /** Which way and how far a stroke bends: above zero it sags like a smile, below it arches. */
  const bend = (stroke: Element) => {
    const d = stroke.getAttribute('d') ?? '';
    const commands = d.replace(/[^A-Za-z]/g, '');
    if (commands === 'MH') return 0;
    if (commands !== 'MQ') throw new Error(`not a straight or curved stroke: ${d}`);
    const [, startY, , middleY, , endY] = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(endY).toBe(startY);
    return middleY - startY;
  };

  it('offers five faces, saddest first, all shown at start', () => {
    expect(RatingSmileys.map(({ name, display }) => [name, display])).toEqual([
      ['Terrible', true],
      ['Bed', true],
      ['Okay', true],
      ['Good', true],
      ['Great', true],
    ]);
  });

  it.each(RatingSmileys.map(row => [row.name, row.Smileicon] as const))(
    'draws %s as a black line face 50 by 50 on a 72-unit square',
    (_, markup) => {
      const svg = parse(markup);
      expect(svg.tagName).toBe('svg');
      expect(svg.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(svg.getAttribute('width')).toBe('50');
      expect(svg.getAttribute('height')).toBe('50');
      expect(svg.getAttribute('viewBox')).toBe('0 0 72 72');
      expect(svg.getAttribute('stroke')).toMatch(/^(#000|#000000|black)$/);
      expect(svg.getAttribute('stroke-width')).toBe('2');
      expect(svg.getAttribute('fill')).toBe('none');
      const [head, ...features] = Array.from(svg.children);
      expect(head.tagName).toBe('circle');
      const centreAndRadius = ['cx', 'cy', 'r'].map(name => head.getAttribute(name));
      expect(centreAndRadius).toEqual(['36', '36', '23']);
      expect(features).toHaveLength(3);
      // Nothing inside may override the black line the root sets.
      for (const part of svg.querySelectorAll('*')) {
        expect(part.getAttribute('fill')).toBeNull();
        expect(part.getAttribute('stroke')).toBeNull();
        expect(part.getAttribute('stroke-width')).toBeNull();
      }
    },
  );

  it('turns the mouth from a deep frown through a straight line to a wide smile', () => {
    const bends = RatingSmileys.map(row => bend(parse(row.Smileicon).lastElementChild!));
    const [deepFrown, slightFrown, straight, smile, wideSmile] = bends;
    expect(straight).toBe(0);
    expect(deepFrown).toBeLessThan(slightFrown);
    expect(slightFrown).toBeLessThan(0);
    expect(smile).toBeGreaterThan(0);
    expect(wideSmile).toBeGreaterThan(smile);
  });

  it('arches the eyes of the happiest face only', () => {
    const eyesOf = (markup: string) => Array.from(parse(markup).children).slice(1, 3);
    const arched = RatingSmileys.filter(row =>
      eyesOf(row.Smileicon).every(eye => eye.tagName === 'path' && bend(eye) < 0),
    );
    expect(arched.map(row => row.name)).toEqual(['Great']);
    for (const row of RatingSmileys.slice(0, 4)) {
      expect(eyesOf(row.Smileicon).map(eye => eye.tagName)).toEqual(['circle', 'circle']);
    }
  });

  it('lets the feedback form hide the outer faces and show them again', () => {
    try {
      for (const row of RatingSmileys) row.display = true;
      RatingSmileys[0].display = false;
      RatingSmileys[4].display = false;
      expect(RatingSmileys.filter(row => row.display).map(row => row.name)).toEqual([
        'Bed',
        'Okay',
        'Good',
      ]);
      expect(SharedEnums.RatingSmileys[0].display).toBe(false);
    } finally {
      for (const row of RatingSmileys) row.display = true;
    }
  });
});
