/*
 * Runs the outgoing call page against hand-made socket, navigation and router doubles, and checks
 * what ends the wait and what a hang-up sends. One string log collects the socket notices, the
 * steps back and the toasts, so comparing it with an array pins both the content and the order of
 * the effects. Each case builds its own page through `open`, then either pushes socket events
 * through subjects or clicks the rendered button.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { OutgoingCallPage } from './outgoing-call.page';

const callerData = { userId: 'kiran', info: { firstName: 'Kiran', lastName: 'Shah', logo: '' } };

async function open(state: object | undefined) {
  // Subjects deliver synchronously, so a test can check the log straight after `next` without
  // waiting.
  const answered = new Subject<unknown>();
  const noLive = new Subject<{ data: unknown }>();
  const log: string[] = [];
  const sockets = {
    onAnyReceivedCall: () => answered,
    onNoLive: () => noLive,
    endVideoCall: (notice: unknown, sender: unknown) => log.push(`endCall ${JSON.stringify(notice)} ${JSON.stringify(sender)}`),
  };
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ user: { eventUserId: 'asha', firstName: 'Asha' } }).provider,
      { provide: SocketService, useValue: sockets },
      { provide: NavController, useValue: { back: () => log.push('back') } },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
    ],
  });
  // The page reads the user once, while it is constructed, so the stored records are loaded before
  // the component is created.
  await TestBed.inject(KeyValueStore).load();
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation((message, position) => void log.push(`toast "${message}" ${position}`));
  const fixture = TestBed.createComponent(OutgoingCallPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // `text` reads the DOM afresh at each call and joins the parts in document order: "KS", "Kiran
  // Shah" and "OutGoing call" become one line.
  return { fixture, page, answered, noLive, log, text: () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.initials, .name, .status')].map(part => part.textContent?.trim()).join(' ') };
}

describe('OutgoingCallPage', () => {
  it('shows the person called and waits; an answer goes back, and once left nothing moves it', async () => {
    const { page, answered, noLive, log, text } = await open({ callerData });
    expect(text()).toBe('KS Kiran Shah OutGoing call');
    answered.next({ type: 2 });
    expect(log).toEqual(['back']);
    page.ionViewDidLeave();
    answered.next({ type: 2 });
    noLive.next({ data: {} });
    expect(log).toEqual(['back']);
    // An unchanged log could also come from ignored events; `observed` being false shows that both
    // subscriptions are really gone.
    expect([answered.observed, noLive.observed]).toEqual([false, false]);
  });

  it('"noLive" goes back and says the person is not available', async () => {
    const { noLive, log } = await open({ callerData });
    noLive.next({ data: {} });
    expect(log).toEqual(['back', 'toast "User Is Not Available, Right Now" top']);
  });

  it.each<[string, object | undefined, string[]]>([
    ['tells the person "busy" as a networking call, then goes back', { callerData }, ['endCall {"userId":"kiran","action":"busy","type":3} {"userId":"asha"}', 'back']],
    ['without a navigation state only goes back', undefined, ['back']],
  ])('the hang-up %s', async (_, state, expected) => {
    const { fixture, log } = await open(state);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.hang-up')?.click();
    expect(log).toEqual(expected);
  });
});
