/*
 * Drives the offline screen through its rendered buttons, the network fake and the document's
 * back-button event, and checks what reaches the spies. `openScreen` builds the component on fakes
 * and returns the handles each test needs: `screen` is the modal hosting the component, `sheet`
 * the badge modal it may create, and `modals.top` decides which modal counts as on top. Because
 * clicks and reported changes set off promise chains, a test waits with `settled` or `tap` before
 * it looks at the result. `pressBack` needs no such wait, as it runs the chosen handler
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { ConstantService } from '@core/store/constant.service';
import { AppPort } from '@core/device/app.port';
import { NetworkPort } from '@core/device/network.port';
import { FakeNetwork } from '@core/device/network.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { NoInternetConnectionComponent } from './no-internet-connection.component';

/**
 * Held as JSON text, the way the store keeps its records. Its presence alone makes the component's
 * `authData` truthy and brings up the "View Badge" button.
 */
const SIGNED_IN = { userData: JSON.stringify({ eventUserId: '64a000000000000000001004', firstName: 'Ada' }) };

/** Presses the hardware back button the way the kit dispatches it: the highest priority alone runs. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // With `>=` a later handler of equal priority replaces an earlier one. Among priorities 0, 100,
  // 1000 and the screen's `Number.MAX_SAFE_INTEGER`, the screen's is picked wherever it stands in
  // the list, and the others are not run at all.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>((best, next) => (!best || next.priority >= best.priority ? next : best), undefined);
  chosen?.handler();
}

/** Lets the listeners' promises settle. */
const settled = () => new Promise(resolve => setTimeout(resolve));

/**
 * Starts offline with nothing stored unless told otherwise. The providers must be in place before
 * the first `inject`, since TestBed refuses further configuration once its injector exists.
 */
async function openScreen(stored: Record<string, string> = {}, { connected = false } = {}) {
  const network = new FakeNetwork(connected);
  const screen = { dismiss: vi.fn(async () => true) };
  const sheet = { present: vi.fn(async () => undefined) };
  // `getTop` reads `modals.top` at the time of the call, so a test can put another modal on top
  // after the screen has opened. It starts as the host modal itself.
  const modals = {
    top: screen as object | undefined,
    getTop: vi.fn(async () => modals.top),
    create: vi.fn(async (_options: Record<string, unknown>) => sheet),
  };
  const app = { exitApp: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: NetworkPort, useValue: network },
      { provide: IonModalToken, useValue: screen },
      { provide: AppPort, useValue: app },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
    ],
  });
  // The component reads the stored user once, in a field initialiser, so the store has to be
  // filled before `createComponent`; a user loaded later would leave the badge button out.
  await TestBed.inject(KeyValueStore).load();
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(NoInternetConnectionComponent);
  fixture.detectChanges();
  // The constructor receives the function that stops the network watch through a promise. Waiting
  // here lets it arrive, so the tests begin with the watch fully set up.
  await settled();
  const element = fixture.nativeElement as HTMLElement;
  // A click returns before `TryAgainClick` has its network status. The timer turn after it lets
  // that promise chain finish, so expectations can follow directly.
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settled();
  };
  return { fixture, element, network, screen, sheet, modals, app, toast, tap };
}

describe('NoInternetConnectionComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['without a stored user there is no badge to show', {}, false],
    ['a stored user may show their badge', SIGNED_IN, true],
  ])('%s', async (_, stored, badge) => {
    const { element } = await openScreen(stored);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/no-connection.gif');
    expect(element.querySelector('.title')?.textContent).toBe("Oops! Looks like you're offline");
    expect(element.querySelector('.text')?.textContent).toBe('No Internet connection found. Check your connection or try again.');
    expect(element.querySelector('ion-footer .try-again')?.textContent?.trim()).toBe('Try Again');
    // Optional chaining gives `undefined` for a missing button; `?? null` turns that into the
    // `null` expected in the row without a user.
    expect(element.querySelector('.view-badge')?.textContent?.trim() ?? null).toBe(badge ? 'View Badge' : null);
  });

  describe('"Try Again"', () => {
    it('while still offline tells so at the top and stays', async () => {
      const { screen, toast, tap } = await openScreen();
      await tap('.try-again');
      expect(toast).toHaveBeenCalledWith('No internet connection found please try again', 'top');
      expect(screen.dismiss).not.toHaveBeenCalled();
    });

    it('closes the screen once connected, even before the change was reported', async () => {
      const { network, screen, toast, tap } = await openScreen();
      // Changes only what `getStatus` answers and calls no listener, so the dismissal can come
      // from the tap alone and not from `closeIfOnTop`.
      network.connected = true;
      await tap('.try-again');
      expect(screen.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    });

    it('stays when the status cannot be read', async () => {
      const { network, screen, toast, tap } = await openScreen();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The component maps a rejected status to `false`, so this takes the same path as being
      // offline: the toast shows and the modal stays.
      vi.spyOn(network, 'getStatus').mockRejectedValue(new Error('no plugin'));
      await tap('.try-again');
      expect(screen.dismiss).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('No internet connection found please try again', 'top');
    });
  });

  describe('a reported change', () => {
    it.each([
      ['the return closes the screen on top by itself', true, 'screen', 1],
      ['the return leaves it under the badge opened from it', true, 'badge', 0],
      ['a further loss changes nothing', false, 'screen', 0],
    ] as const)('%s', async (_, connected, onTop, closes) => {
      const { network, screen, modals } = await openScreen(SIGNED_IN);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The component compares the top modal with its host by identity, so an empty object is
      // enough to play the badge. In the last row the host is on top, yet a loss is ignored before
      // that comparison is made.
      modals.top = onTop === 'screen' ? screen : {};
      network.report(connected);
      await settled();
      expect(screen.dismiss).toHaveBeenCalledTimes(closes);
    });
  });

  describe('the back button', () => {
    // The kit's back-button stream listens on the document, which outlives each test's injector.
    const subscriptions: { unsubscribe(): void }[] = [];
    // `splice(0)` empties the list while handing back its entries, so no subscription is carried
    // into the next test and ended twice.
    afterEach(() => subscriptions.splice(0).forEach(subscription => subscription.unsubscribe()));

    it('leaves the app while the screen is open, whatever else listens', async () => {
      const { app } = await openScreen();
      const platform = TestBed.inject(Platform);
      const others = [vi.fn(), vi.fn(), vi.fn()];
      // Registered after the screen, which wins ties: the app's own handler, the kit's overlay
      // closing and a prompt that takes the button over.
      [0, 100, 1000].forEach((priority, index) => subscriptions.push(platform.backButton.subscribeWithPriority(priority, others[index])));
      // Pressed twice to show that the handler stays subscribed after its first run: two presses,
      // two exits.
      pressBack();
      pressBack();
      expect(app.exitApp).toHaveBeenCalledTimes(2);
      others.forEach(handler => expect(handler).not.toHaveBeenCalled());
    });

    it('and the network watch end with the screen', async () => {
      const { fixture, network, app } = await openScreen();
      const appHandler = vi.fn();
      // Above what other specs' pages may have left listening, below the screen's own.
      subscriptions.push(TestBed.inject(Platform).backButton.subscribeWithPriority(999_999, appHandler));
      // Checked before the screen is destroyed, so that the 0 at the end shows a watch that was
      // ended rather than one that never began.
      expect(network.listening).toBe(1);
      // Runs the component's `onDestroy` callback, which drops both listeners. The press that
      // follows then falls to the handler at 999,999, which the screen's higher priority would
      // otherwise have kept from running.
      fixture.destroy();
      pressBack();
      expect(app.exitApp).not.toHaveBeenCalled();
      expect(appHandler).toHaveBeenCalledTimes(1);
      expect(network.listening).toBe(0);
    });
  });

  it('"View Badge" opens the badge as a full sheet without handle that a tap beside it does not close', async () => {
    // The badge belongs to the home feature; the shell only loads it on demand, as the screen does.
    const { QrGenerateComponent } = await import('../../home/e-badge/qr-generate.component');
    const { modals, sheet, tap } = await openScreen(SIGNED_IN);
    await tap('.view-badge');
    // `openQrCode` awaits a dynamic import, which may outlast the single timer turn in `tap`, so
    // presenting is polled for.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith({
      component: QrGenerateComponent,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'ios',
      handle: false,
      backdropDismiss: false,
    });
  });
});
