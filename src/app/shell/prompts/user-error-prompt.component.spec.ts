/*
 * Follows a sign-out from the prompt through navigation, modal, web requests and sockets, then
 * looks at what is left in the local store. The fakes write into one shared log, so the order
 * across them can be compared as a single list. Each test builds its own setup from options: the
 * current event, the host id, the visited events and a script for the platform's replies. The
 * local sign-out has to happen whether or not the platform accepts the removal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { SIGN_OUT_ROLE, UserErrorPromptComponent } from './user-error-prompt.component';

const VISITED = [
  { eventId: 'ev1', eventUserId: 'u1' },
  { eventId: 'ev2', eventUserId: 'u9' },
];

interface Options {
  hostId?: string;
  eventId?: string;
  visited?: object[] | null;
  /** How the platform takes the removal: no answer unless told. */
  script?: (fake: FakeWeb) => void;
}

async function render(options: Options) {
  const log: string[] = [];
  const fake = new FakeWeb(request => log.push(`${request.name} ${request.args.join(' ')}`));
  // Without a script the removal request fails, so the default case already covers a sign-out the
  // platform never confirms.
  (options.script ?? (web => web.fail('sessionRemoveApi')))(fake);
  const stored = provideStoredRecords({
    eventId: options.eventId ?? 'ev1',
    user: { eventUserId: 'u1' },
    accessToken: 't',
    other: options.visited ? { visitingEvents: options.visited } : {},
  });
  TestBed.configureTestingModule({
    providers: [
      stored.provider,
      { provide: NavController, useValue: { navigateRoot: async (url: string) => log.push(`root ${url}`) } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: async (_data: unknown, role: string) => log.push(`closed ${role}`) }) } },
      ...fake.providers(),
      { provide: SocketService, useValue: { disconnect: () => log.push('chat closed'), analyticsDisconnect: () => log.push('analytics closed') } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  constants.getUUID.set('device-1');
  const config = TestBed.inject(ConfigService);
  // Set to true first, so that the false expected after the sign-out proves the tab state was
  // reset.
  config.HIDE_TABMENU.set(true);
  const fixture = TestBed.createComponent(UserErrorPromptComponent);
  // Overwrites the host id taken from the environment, which keeps the tests independent of the
  // build's setting. It must happen before userLogout, which reads the field.
  Object.assign(fixture.componentInstance, { hostId: options.hostId ?? '' });
  fixture.componentRef.setInput('userStatus', { status: 'OK', message: '', code: 401, data: '' });
  fixture.detectChanges();
  return { component: fixture.componentInstance, constants, config, log, fake };
}

describe('UserErrorPromptComponent, "Back to Login"', () => {
  it('opens the login page, closes the prompt, then asks for the removal and signs out on the phone', async () => {
    const { component, constants, config, log } = await render({});
    await component.userLogout();
    // navigateRoot logs as soon as it is called, while the close first awaits the modal
    // controller, so root comes before closed. The removal waits for both, and the sockets close
    // after it.
    expect(log).toEqual(['root /login-new', `closed ${SIGN_OUT_ROLE}`, 'sessionRemoveApi ev1 device-1 u1', 'chat closed', 'analytics closed']);
    expect(config.HIDE_TABMENU()).toBe(false);
    // User and token are gone but the event id stays, so the login page belongs to the same event.
    expect([constants.getUserData(), constants.getText('accessToken'), constants.getEventId()]).toEqual([null, null, 'ev1']);
  });

  // The last column lists the requests expected, in order: a refused token leads to one renewal
  // and at most one repeat of the removal, so the asking cannot loop.
  const removals: [string, (fake: FakeWeb) => void, string[]][] = [
    ['a removal taken asks once', fake => fake.answer('sessionRemoveApi', { status: 'OK' }), ['sessionRemoveApi']],
    ['a removal refused otherwise than by its token asks once', fake => fake.refuse('sessionRemoveApi', { http: 500 }), ['sessionRemoveApi']],
    ['a refused token is renewed and the removal asked once more', fake => fake.refuse('sessionRemoveApi').answer('sessionRemoveApi', { status: 'OK' }).answer('renewal', { status: 'OK', data: 'fresh' }),
      ['sessionRemoveApi', 'renewal', 'sessionRemoveApi']],
    ['a removal refused for good is asked twice, then the local session goes all the same', fake => fake.refuse('sessionRemoveApi').answer('renewal', { status: 'OK', data: 'fresh' }),
      ['sessionRemoveApi', 'renewal', 'sessionRemoveApi']],
    ['a renewal not granted ends the asking', fake => fake.refuse('sessionRemoveApi').answer('renewal', null), ['sessionRemoveApi', 'renewal']],
  ];
  it.each(removals)('%s, and the phone signs out whatever the answer', async (_, script, sent) => {
    const { component, constants, fake } = await render({ script });
    await component.userLogout();
    expect(fake.names()).toEqual(sent);
    expect([constants.getUserData(), constants.getText('accessToken')]).toEqual([null, null]);
  });

  // The current event defaults to ev1, so ev1 and ev2 shrink to ev2 alone; with ev7 nothing
  // matches and both stay. An empty host id skips the removal, and a missing list stays null
  // instead of becoming an empty one.
  const visited: [string, Options, object[] | null][] = [
    ['without a host id the visited events stay', { visited: VISITED }, VISITED],
    ['with a host id the current event leaves the list', { hostId: 'host-1', visited: VISITED }, [VISITED[1]!]],
    ['with a host id a list without the event stays as it was', { hostId: 'host-1', eventId: 'ev7', visited: VISITED }, VISITED],
    ['with a host id and no list nothing is written', { hostId: 'host-1', visited: null }, null],
  ];
  it.each(visited)('%s', async (_, options, expected) => {
    const { component, constants } = await render(options);
    await component.userLogout();
    expect(constants.getVisitingEvent()).toEqual(expected);
  });
});
