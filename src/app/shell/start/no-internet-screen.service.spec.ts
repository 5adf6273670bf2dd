/*
 * Checks that the service keeps at most one modal at a time and that `isOpen` follows it from
 * request to dismissal. `setUp` replaces the overlay controllers with a factory that records each
 * modal in `created`, so a test can dismiss one directly, as well as through the service, and see
 * the service forget it.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { NoInternetConnectionComponent } from './no-internet-connection.component';
import { NoInternetScreen } from './no-internet-screen.service';

/** A modal element as the kit hands it out: dismissing it settles `onDidDismiss`. */
function modalElement() {
  // The promise executor below runs at once and replaces this placeholder, so `dismiss` already
  // calls the real resolver.
  let closed: () => void = () => undefined;
  const didDismiss = new Promise<void>(resolve => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      closed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
  };
}

function setUp() {
  const created: ReturnType<typeof modalElement>[] = [];
  const modals = {
    create: vi.fn(async (_options: Record<string, unknown>) => {
      const modal = modalElement();
      created.push(modal);
      return modal;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modals } }] });
  return { screen: TestBed.inject(NoInternetScreen), modals, created };
}

/**
 * The service clears its state in a callback on `onDidDismiss`; this wait lets that callback run
 * before `isOpen` is read.
 */
const settled = () => new Promise(resolve => setTimeout(resolve));

describe('NoInternetScreen', () => {
  it('opens the screen full-screen with the kit\'s defaults, once however often it is asked for', async () => {
    const { screen, modals, created } = setUp();
    // The first call stores its promise before it yields, so the second finds it and returns
    // without creating anything. The third, made once the modal is up, ends the same way.
    await Promise.all([screen.open(), screen.open()]);
    await screen.open();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith({ component: NoInternetConnectionComponent });
    expect(created[0].present).toHaveBeenCalledTimes(1);
    expect(screen.isOpen()).toBe(true);
  });

  it('is open from the request on, and opens anew after it closed, however it closed', async () => {
    const { screen, modals, created } = setUp();
    // Deliberately not awaited: `isOpen` must be true before the modal even exists.
    const opening = screen.open();
    expect(screen.isOpen()).toBe(true);
    await opening;

    // Dismissed on the element, bypassing `close()`, so only the `onDidDismiss` listener can reset
    // the service.
    await created[0].dismiss();
    await settled();
    expect(screen.isOpen()).toBe(false);

    await screen.open();
    await screen.close();
    await settled();
    expect(created[1].dismiss).toHaveBeenCalledTimes(1);
    expect(screen.isOpen()).toBe(false);
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it('closing with nothing open does nothing', async () => {
    const { screen, modals } = setUp();
    await screen.close();
    expect(modals.create).not.toHaveBeenCalled();
    expect(screen.isOpen()).toBe(false);
  });

  it('a screen that failed to open is not counted as open, and the next request tries again', async () => {
    const { screen, modals, created } = setUp();
    // Only the first `create` rejects. It adds nothing to `created`, so the retry leaves exactly
    // one entry.
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(screen.open()).rejects.toThrow('no overlay');
    expect(screen.isOpen()).toBe(false);
    await screen.open();
    expect(created).toHaveLength(1);
    expect(screen.isOpen()).toBe(true);
  });
});
