/*
 * Runs a small concrete subclass of `PendingProfileSheet` against faked replies, stored ticket
 * rights and overlay controllers, and judges it by its schedule chip. `open` prepares all of that,
 * creates the component and waits for its load to finish, so each test starts from a settled
 * sheet.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { meetingInviteeOf } from './meeting-invitee';
import { PENDING_PROFILE_TEMPLATE, PendingProfileSheet, type ShownProfile } from './pending-profile-sheet';

@Component({
  selector: 'app-test-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonChip],
  template: PENDING_PROFILE_TEMPLATE,
})
class TestProfileSheet extends PendingProfileSheet {
  /**
   * It must be a non-empty string, or the load returns before any request is made.
   */
  protected shownId(): unknown {
    return 'kiran';
  }
  protected inviteeOf(profile: ShownProfile) {
    return meetingInviteeOf(profile);
  }
}

/**
 * `ticketId` is the key into the stored rights: `{ vip: { schedule: true } }` brings up the chip,
 * while the same right under `other` does not.
 */
const KIRAN = { id: 'kiran', refFilter: { ticketId: 'vip' }, filter: { firstName: 'Kiran', lastName: 'Shah', userType: 5 } };

async function open(rights: Record<string, unknown>, answer: (web: FakeWeb) => void = web => void web.answer('getUserDetailsById', { status: 'OK', message: '', data: 'cipher' })) {
  const fake = new FakeWeb();
  answer(fake);
  const create = vi.fn(async (_: Record<string, unknown>) => ({ present: async () => undefined }));
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: 'e1', user: { eventUserId: 'asha' }, other: { profileViewTicket: rights } }).provider,
      ...fake.providers(),
      { provide: OverlayControllers, useValue: { modal: async () => ({ create, dismiss: vi.fn() }) } },
    ],
  });
  // The stored rights have to be loaded before the component exists, because `canSchedule` reads
  // them while rendering.
  await TestBed.inject(KeyValueStore).load();
  // Stubbed before creation, since the load starts in `ngOnInit`. The stub ignores the reply's
  // data, and the clone keeps `KIRAN` unchanged between tests.
  vi.spyOn(TestBed.inject(ConstantService), 'decodeDataByDynamicSecKey').mockResolvedValue(structuredClone(KIRAN) as never);
  const fixture = TestBed.createComponent(TestProfileSheet);
  const settle = async () => {
    // The load passes through several awaits; each zero-delay timer lets the promises queued so
    // far run before the view is awaited.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  // A function, so that each call queries the current DOM.
  const chip = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-chip.schedule');
  return { fake, chip, create, settle };
}

describe('a profile sheet still pending', () => {
  it("loads the person by id and, when their ticket allows meetings, opens the booking with them", async () => {
    const view = await open({ vip: { chat: false, schedule: true, recevieBCard: false, takeBCard: false } });
    expect(view.fake.argsOf('getUserDetailsById')).toEqual([['kiran']]);
    view.chip()!.click();
    // The booking's code loads on first use.
    await vi.waitFor(() => expect(view.create).toHaveBeenCalled(), { timeout: 5000 });
    expect(view.create.mock.calls[0]![0]).toMatchObject({ componentProps: { scheduleItem: { id: 'kiran', firstName: 'Kiran', lastName: 'Shah', userType: 5, contactNo: '', logo: '' } } });
  });

  it.each([
    ['a ticket without the right', { vip: { chat: true, schedule: false } }, undefined],
    ['no rights stored for the ticket', { other: { schedule: true } }, undefined],
    ['a profile that could not be loaded', { vip: { schedule: true } }, (web: FakeWeb) => void web.answer('getUserDetailsById', { status: 'FAIL', message: 'User not found', data: null })],
  ])('offers no chip for %s', async (_, rights, answer) => {
    // An `undefined` answer selects the default OK reply. In the last row the ticket has the
    // right, but the failed reply leaves the profile unset, so there is no ticket to look up.
    const view = await open(rights, answer);
    expect(view.chip()).toBeNull();
  });
});
