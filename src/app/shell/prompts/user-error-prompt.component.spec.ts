import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store';
import { OverlayControllers } from '@core/feedback/overlay-controllers';
import { SocketService } from '@core/realtime/socket.service';
import { WebService } from '@core/api/web.service';
import { SIGN_OUT_ROLE, UserErrorPromptComponent } from './user-error-prompt.component';

const VISITED = [
  { eventId: 'ev1', eventUserId: 'u1' },
  { eventId: 'ev2', eventUserId: 'u9' },
];

async function render(options: { hostId?: string; eventId?: string; visited?: object[] | null }) {
  const log: string[] = [];
  const stored: Record<string, string> = { EventId: options.eventId ?? 'ev1', userData: JSON.stringify({ eventUserId: 'u1' }), accessToken: 't' };
  if (options.visited) stored['visitingEvents'] = JSON.stringify(options.visited);
  const preferences = new FakePreferences(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: preferences },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => log.push(`root ${url}`) } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: async (_data: unknown, role: string) => log.push(`closed ${role}`) }) } },
      {
        provide: WebService,
        useValue: { sessionRemoveApi: (...args: string[]) => (log.push(`remove ${args.join(' ')}`), throwError(() => ({ status: 0 }))) },
      },
      { provide: CommonService, useValue: { generateAccessToken: () => of(null) } },
      { provide: SocketService, useValue: { disconnect: () => log.push('chat closed'), analyticsDisconnect: () => log.push('analytics closed') } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  constants.getUUID.set('device-1');
  const config = TestBed.inject(ConfigService);
  config.HIDE_TABMENU.set(true);
  const fixture = TestBed.createComponent(UserErrorPromptComponent);
  Object.assign(fixture.componentInstance, { hostId: options.hostId ?? '' });
  fixture.componentRef.setInput('userStatus', { status: 'OK', message: '', code: 401, data: '' });
  fixture.detectChanges();
  return { component: fixture.componentInstance, constants, config, log };
}

describe('UserErrorPromptComponent, "Back to Login"', () => {
  it('opens the login page, closes the prompt, then asks for the removal and signs out on the phone', async () => {
    const { component, constants, config, log } = await render({});
    await component.userLogout();
    expect(log).toEqual(['root /login-new', `closed ${SIGN_OUT_ROLE}`, 'remove ev1 device-1 u1', 'chat closed', 'analytics closed']);
    expect(config.HIDE_TABMENU()).toBe(false);
    expect([constants.getUserData(), constants.getText('accessToken'), constants.getEventId()]).toEqual([null, null, 'ev1']);
  });

  const visited: [string, { hostId?: string; eventId?: string; visited?: object[] | null }, object[] | null][] = [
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
