/*
 * Drives the reason sheet through its rendered elements, with a scripted web fake standing in for
 * the service. `open` seeds the stores, renders the sheet for one meeting and hands back the
 * controls together with the recorded toasts and dismissals. Each test then types, submits or
 * cancels, and checks what was sent, what the sheet closed with and what the user was told.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { Meeting } from './meeting';
import { RejctMeetingCommentComponent } from './rejct-meeting-comment.component';

/**
 * The message lets the falsy case show that the sheet's general failure text is used, not the
 * reply's own wording.
 */
const reply = (status: unknown) => ({ status, message: 'Not now', data: null });
/**
 * `rejectAction` is the answer to send, 2 to reject or 4 to cancel. The names are lower case so
 * that the heading test can see them capitalised.
 */
const meeting = (rejectAction: number): Meeting => ({
  _id: 'm1',
  title: 'Booth walkthrough',
  startDate: '2027-03-15T10:00:00.000Z',
  status: 1,
  filters: { meetingMode: 2 },
  rejectAction,
  contact: { userId: 'kiran', userStatus: 5, info: { firstName: 'kiran', lastName: 'shah' } },
});

async function open(given: Meeting, script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const dismiss = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: 'e1', user: { eventUserId: 'asha' }, eventConfiguration: { isLocalTZ: false } }).provider,
      ...fake.providers(),
      { provide: Clock, useValue: new FakeClock() },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }) } },
    ],
  });
  // Awaited before the component is created, so the seeded user and event are in place when it is
  // built; the id `asha` is later expected in the request.
  await TestBed.inject(KeyValueStore).load();
  const toasts: string[] = [];
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(message => void toasts.push(message));
  const fixture = TestBed.createComponent(RejctMeetingCommentComponent);
  fixture.componentRef.setInput('scheduleItem', given);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('textarea')!;
  // Setting `value` from code fires no event, so `input` is dispatched by hand for the sheet to
  // notice the edit.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  const submit = async () => {
    element.querySelector<HTMLElement>('ion-button.submit')!.click();
    await vi.waitFor(() => expect(fake.names()).toContain('AcceptOrRejectMeeting'));
    // A recorded call does not mean its reply has been handled. These timer turns let the promise
    // chain behind it finish; otherwise a check that nothing was dismissed could pass too early.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fake, element, field, type, submit, dismiss, toasts };
}

describe('the reason sheet', () => {
  // Typing nothing and erasing what was typed both leave an empty field, yet they must send
  // different bodies: no `comment` key in the first case, an empty string in the second.
  it.each([
    ['a reason never edited is left out', [], undefined],
    ['one typed and erased is sent empty', ['Busy', ''], ''],
    ['one typed is sent as typed', ['Travelling that day'], 'Travelling that day'],
  ])('%s', async (_, typed, comment) => {
    const view = await open(meeting(2), web => web.answer('AcceptOrRejectMeeting', reply(true)));
    typed.forEach(view.type);
    await view.submit();
    const [[body, id, own]] = view.fake.argsOf('AcceptOrRejectMeeting') as [[Record<string, unknown>, string, string]];
    expect([body['userStatus'], id, own]).toEqual([2, 'm1', 'asha']);
    // Checked with `in` because reading a missing key and reading one set to undefined look the
    // same.
    expect('comment' in body).toBe(comment !== undefined);
    expect(body['comment']).toBe(comment);
    expect(view.dismiss).toHaveBeenCalledWith(comment === undefined ? {} : { comment });
    expect(view.toasts).toEqual(['Meeting has been Rejected!']);
  });

  it.each([
    [2, 'Reject Meeting', 'Meeting has been Rejected!'],
    [4, 'Cancel Meeting', 'Meeting has been Canceled!'],
  ])('answer %s: heading "%s", the one placeholder, toast "%s"', async (action, heading, toast) => {
    const view = await open(meeting(action), web => web.answer('AcceptOrRejectMeeting', reply(true)));
    expect(view.element.querySelector('.heading')?.textContent?.trim()).toBe(heading);
    expect(view.field.placeholder).toBe('Enter reason to Reject (Option)');
    expect(view.element.querySelector('.party-name')?.textContent?.trim()).toBe('Kiran Shah');
    await view.submit();
    // The meeting's `rejectAction` must go out as `userStatus`, so 4 is sent for a cancellation.
    expect((view.fake.argsOf('AcceptOrRejectMeeting')[0]![0] as { userStatus: number }).userStatus).toBe(action);
    expect(view.toasts).toEqual([toast]);
  });

  it.each([
    ['a falsy reply', (web: FakeWeb) => web.answer('AcceptOrRejectMeeting', reply(false)), 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['an error with its message', (web: FakeWeb) => web.refuse('AcceptOrRejectMeeting', { http: 500, message: 'Meeting is closed' }), 'Meeting is closed'],
  ])('%s keeps the sheet open with the reason', async (_, script, toast) => {
    const given = meeting(2);
    const view = await open(given, script);
    view.type('Busy');
    await view.submit();
    expect(view.toasts).toEqual([toast]);
    expect(view.dismiss).not.toHaveBeenCalled();
    expect(view.field.value).toBe('Busy');
    // `given` is the very object handed to the sheet, so a failed request must leave its status at
    // 5, with the answer still open.
    expect(given.contact?.userStatus).toBe(5);
  });

  it('"Cancel" closes without a result and sends nothing', async () => {
    const view = await open(meeting(2), () => undefined);
    view.element.querySelector<HTMLElement>('ion-button.cancel')!.click();
    // Matches only a call without arguments, unlike the submitted case, which passes an object
    // even when no reason was given.
    await vi.waitFor(() => expect(view.dismiss).toHaveBeenCalledWith());
    expect(view.fake.names()).toEqual([]);
  });
});
