/*
 * Tests the promoted-event sheet from both sides. The first group renders the component with a
 * made-up event and checks which buttons, banner and tag line appear, and whether a tap closes the
 * sheet, opens a page or shows a toast. The second group leaves the component unrendered: a fake
 * modal controller records the options the service passes and reports a chosen closing value,
 * which the service must translate for its caller.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { EventListItem } from '@core/event/event-list-item';
import { PromotedEventPrompt } from './promoted-event-prompt.service';
import { LOGIN_AFTER_REGISTRATION_MESSAGE, UserRegistrationComponent } from './user-registration.component';

/**
 * extra is spread last and replaces whole top-level fields, such as registeredInEvent; details is
 * merged one level down, into promotionalDetails, so a test can add a banner without repeating the
 * rest.
 */
function promoted(entryType: number, extra: Partial<EventListItem> = {}, details: object = {}): EventListItem {
  return {
    id: 'ev2',
    name: 'Summit',
    eventSetting: { entryType, shareableRegistrationLink: 'register.example/summit' },
    registeredInEvent: false,
    attendessApp: { promotionalDetails: { activeEventPromotional: true, ...details } },
    ...extra,
  };
}

function render(event: EventListItem) {
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  // Stands in for the whole service, so a component that calls more than these two methods needs
  // them added here.
  const constants = { openURL: vi.fn(async (_url: string) => undefined), ToastCustom: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: { modal: async () => modal } },
      { provide: ConstantService, useValue: constants },
    ],
  });
  const fixture = TestBed.createComponent(UserRegistrationComponent);
  fixture.componentRef.setInput('promotionalEventData', event);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = (name: string) => [...element.querySelectorAll('ion-button')].find(item => item.textContent?.trim() === name) as HTMLElement | undefined;
  // A zero timeout runs after the pending promise callbacks, so work started by a click has had
  // its turn before the checks.
  const settle = () => new Promise(resolve => setTimeout(resolve));
  return { component: fixture.componentInstance, element, button, modal, constants, settle };
}

describe('UserRegistrationComponent', () => {
  // The number is the entry type: 1 offers both buttons, 2 and 3 one each, and an unmatched value
  // such as 0 none.
  const buttons: [string, number, string[]][] = [
    ['register with login', 1, ['Register Now', 'Login']],
    ['registration only', 2, ['Register Now']],
    ['sign-in only', 3, ['Login']],
    ['an unknown entry type', 0, []],
  ];
  it.each(buttons)('%s offers %j', (_, entryType, shown) => {
    const { element } = render(promoted(entryType));
    expect([...element.querySelectorAll('ion-button')].map(item => item.textContent?.trim())).toEqual(shown);
  });

  it('"Register Now" opens the registration page and leaves the sheet open', async () => {
    const { button, constants, modal, settle } = render(promoted(1));
    button('Register Now')!.click();
    await settle();
    expect(constants.openURL).toHaveBeenCalledWith('register.example/summit');
    // The sheet has to stay, because the user comes back to it for "Login" once registered.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // Only type 1 without a registration is held back. The type 2 row has no "Login" button on
  // screen, which is why the test calls login() directly instead of clicking.
  const logins: [string, EventListItem, boolean][] = [
    ['register with login, not yet registered: the toast', promoted(1), false],
    ['register with login, already registered: closes with true', promoted(1, { registeredInEvent: true }), true],
    ['registration only: closes with true', promoted(2), true],
    ['sign-in only, not registered: closes with true', promoted(3), true],
  ];
  it.each(logins)('"Login" for %s', async (_, event, closes) => {
    const { component, modal, constants } = render(event);
    await component.login();
    if (closes) {
      expect(modal.dismiss).toHaveBeenCalledWith(true);
      expect(constants.ToastCustom).not.toHaveBeenCalled();
    } else {
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(constants.ToastCustom).toHaveBeenCalledWith(LOGIN_AFTER_REGISTRATION_MESSAGE, 'top');
    }
  });

  it('shows the banner twice, sharp over blurred, and the tag line without its unsafe parts', () => {
    const { element } = render(promoted(3, {}, { promotinalBanner: 'https://cdn.example/banner.png', tagLine: '<b>Join us</b><script>alert(1)</script><img src="x" onerror="alert(1)">' }));
    // Order matters: both images are positioned, so the later one, picture, is painted over the
    // blurred backdrop.
    expect([...element.querySelectorAll('.banner img')].map(img => [img.className, img.getAttribute('src')])).toEqual([
      ['backdrop', 'https://cdn.example/banner.png'],
      ['picture', 'https://cdn.example/banner.png'],
    ]);
    const tagLine = element.querySelector('.tag-line')!;
    expect(tagLine.querySelector('b')?.textContent).toBe('Join us');
    expect(tagLine.querySelector('script')).toBeNull();
    // The img itself must survive: were it removed, the optional chain would give undefined, and
    // toBeNull accepts only null.
    expect(tagLine.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('without banner and tag line shows the empty banner box and the buttons only', () => {
    const { element } = render(promoted(2));
    // The box is drawn even without a picture; the tag line's element, by contrast, is left out.
    expect(element.querySelector('.banner')?.children.length).toBe(0);
    expect(element.querySelector('.tag-line')).toBeNull();
    expect(element.querySelectorAll('ion-button').length).toBe(1);
  });
});

describe('PromotedEventPrompt', () => {
  async function openWith(closedWith: unknown) {
    // The service reads its result from onDidDismiss, so closedWith plays the part of what the
    // sheet was closed with.
    const sheet = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: closedWith })) };
    const modal = { create: vi.fn(async (_options: object) => sheet) };
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modal } }] });
    const result = await TestBed.inject(PromotedEventPrompt).open(promoted(3));
    return { result, options: modal.create.mock.calls[0]?.[0] };
  }

  it('opens a sheet with a handle that starts full height and can be dragged to nothing', async () => {
    const { options } = await openWith(undefined);
    // promoted(3) builds a new object here, which still matches because toMatchObject compares by
    // value, not by identity.
    expect(options).toMatchObject({ component: UserRegistrationComponent, componentProps: { promotionalEventData: promoted(3) }, breakpoints: [0, 1], initialBreakpoint: 1, handle: true });
  });

  // A close without data must stay undefined and not become false, since the caller is promised
  // true or nothing.
  it.each([
    ['"Login"', true, true],
    ['a drag or the back button', undefined, undefined],
  ])('after %s resolves %s', async (_, closedWith, expected) => {
    expect((await openWith(closedWith)).result).toBe(expected);
  });
});
