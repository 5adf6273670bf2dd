/*
 * Renders the QR badge for different stored users and events and reads the outcome from the DOM.
 * The render helper writes the records into fake preferences, loads the store, creates the
 * component and waits until the code is drawn. A fake drawer notes each text in the shared
 * drawn.calls and returns an address derived from it, so the tests can tell what was encoded
 * without a canvas.
 */
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { BadgeQrDrawer } from './badge-qr-drawer.service';
import { QrGenerateComponent } from './qr-generate.component';

/**
 * Shared by all tests in the file; render starts a new list each time, so an assertion sees the
 * calls of its own render alone.
 */
const drawn = { calls: [] as string[] };
const drawer = {
  draw: async (text: string) => {
    drawn.calls.push(text);
    // The base64 of the text itself takes the place of image data, so the src shows exactly which
    // text was drawn.
    return `data:image/png;base64,${btoa(text)}`;
  },
};

const USER = '64f000000000000000001004';

async function render(user: object, eventInfo?: object) {
  drawn.calls = [];
  const store: Record<string, string> = { userData: JSON.stringify(user) };
  // Without an event the key is left out altogether, which tests a missing record and not an empty
  // one.
  if (eventInfo) store['EventInfo'] = JSON.stringify(eventInfo);
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(store) },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: BadgeQrDrawer, useValue: drawer },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(QrGenerateComponent);
  // The first pass starts the component, the wait lets the asynchronous drawing finish, and the
  // second pass brings the result into the DOM.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and an empty text when it is there without content; the
  // tables below rely on that difference.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { element, text, modals };
}

describe('QrGenerateComponent', () => {
  it('draws the code of the event-user id alone', async () => {
    const { element } = await render({ eventUserId: USER, firstName: 'Asha', lastName: 'Verma', userType: 4 });
    // One call with the bare id: neither the name nor the user type enters the code.
    expect(drawn.calls).toEqual([USER]);
    expect(element.querySelector('img.qr-code')?.getAttribute('src')).toBe(`data:image/png;base64,${btoa(USER)}`);
  });

  // Each row holds a test name, the stored user and the texts expected. An organisation of null
  // means the line is not rendered, as for the exhibiting company, while an empty text means it is
  // there but blank. Initials are upper-cased, "asha verma" giving "AV", but the name keeps its
  // stored case.
  const people: [string, object, { initials: string | null; name: string | null; organisation: string | null; chip: string }][] = [
    [
      'an exhibiting company: one initial and the organisation as its only name line',
      { userType: 2, organizationName: 'nimbus Robotics', firstName: 'Ignored', lastName: 'Name' },
      { initials: 'N', name: 'nimbus Robotics', organisation: null, chip: 'Exhibiting Company' },
    ],
    [
      'an attendee: two initials, the full name and the organisation below it',
      { userType: 4, firstName: 'asha', lastName: 'verma', organizationName: 'Verma Analytics' },
      { initials: 'AV', name: 'asha verma', organisation: 'Verma Analytics', chip: 'Event Attendees' },
    ],
    [
      'a badge category in place of the role',
      { userType: 5, firstName: 'Kiran', lastName: 'Shah', badgeCategoryName: 'Keynote' },
      { initials: 'KS', name: 'Kiran Shah', organisation: '', chip: 'Keynote' },
    ],
    [
      'a type outside the table without a category: an empty chip',
      { userType: 42, firstName: 'Sam', lastName: 'Lee' },
      { initials: 'SL', name: 'Sam Lee', organisation: '', chip: '' },
    ],
  ];
  it.each(people)('%s', async (_, user, expected) => {
    const { text } = await render({ eventUserId: USER, ...user });
    expect({ initials: text('.initials'), name: text('h2.name'), organisation: text('.organisation'), chip: text('ion-chip.role') }).toEqual(expected);
  });

  it('keeps the leading blank of the role labels that have one', async () => {
    const { element } = await render({ eventUserId: USER, userType: 7, firstName: 'Meera', lastName: 'Iyer' });
    // Reads textContent directly because the text helper trims and would hide the leading blank.
    expect(element.querySelector('ion-chip.role')?.textContent).toBe(' Exhibitor');
  });

  it('shows the picture instead of the initials when the user has one', async () => {
    const { element } = await render({ eventUserId: USER, userType: 4, firstName: 'Asha', lastName: 'Verma', logo: 'https://cdn.example/asha.png' });
    expect(element.querySelector('.avatar img')?.getAttribute('src')).toBe('https://cdn.example/asha.png');
    // The picture replaces the initials, so the two are not shown together.
    expect(element.querySelector('.initials')).toBeNull();
  });

  // The logo is nested under attendessApp; an empty object there leaves the event name without an
  // image.
  const events: [string, object | undefined, { name: string | null; logo: string | null }][] = [
    ['no stored event record: no event row', undefined, { name: null, logo: null }],
    ['an event without a logo: the name alone', { name: 'Demo Summit 2027', attendessApp: {} }, { name: 'Demo Summit 2027', logo: null }],
    ['an event with a logo: logo and name', { name: 'Demo Summit 2027', attendessApp: { eventLogo: 'https://cdn.example/e.png' } }, { name: 'Demo Summit 2027', logo: 'https://cdn.example/e.png' }],
  ];
  it.each(events)('%s', async (_, eventInfo, expected) => {
    const { element, text } = await render({ eventUserId: USER, userType: 4 }, eventInfo);
    expect({ name: text('.event-name'), logo: element.querySelector('img.event-logo')?.getAttribute('src') ?? null }).toEqual(expected);
  });

  it('closes with the result false', async () => {
    const { element, modals } = await render({ eventUserId: USER, userType: 4 });
    element.querySelector<HTMLElement>('ion-button.close-button')!.click();
    // The modal controller is handed over by a promise, so dismiss is called some time after the
    // click returns and has to be waited for.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith(false));
  });

  it('draws no code for a user without an event-user id', async () => {
    const { element } = await render({ userType: 4, firstName: 'Asha' });
    // The drawer is not called at all, rather than called with an empty text, and no image element
    // is rendered.
    expect([drawn.calls, element.querySelector('img.qr-code')]).toEqual([[], null]);
  });
});
