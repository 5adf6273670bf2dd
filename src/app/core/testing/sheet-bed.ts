import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../feedback/common.service';
import { OverlayControllers } from '../feedback/overlay-controllers.service';
import { SocketService } from '../realtime/socket.service';
import { ConstantService } from '../store/constant.service';
import { KeyValueStore } from '../store/key-value-store.service';
import { FakeWeb } from './fake-web';
import { provideRecordingSockets, type SocketLine } from './recording-socket';
import { provideStoredRecords, type SeededRecords } from './seeded-store';

export interface SheetBedOptions {
  records: SeededRecords;
  /** Answers set before the screen opens. */
  script?: (web: FakeWeb) => void;
  /** Inputs of the screen. */
  inputs?: Record<string, unknown>;
  providers?: Provider[];
  /** The analytics connection is open, as it is for a signed-in user; down when false. */
  analytics?: boolean;
  /** Reads an encrypted reply's `data` in place of the session key's decryption. */
  decode?: (data: unknown) => Promise<unknown>;
}

/** A modal the screen created: its options, and whether it was presented. */
export interface CreatedModal {
  options: Record<string, unknown>;
  presented: boolean;
}

/**
 * One screen of a sheet or a modal in a TestBed, with the doubles such screens talk to: `FakeWeb`,
 * the analytics connection as a recording socket (its emits in `sockets`), the modals it creates
 * (`modals`, and `dismissed` for each close), the notices it asks `CommonService` to send
 * (`notices`), and the toasts and phone features of `ConstantService`.
 */
export async function openSheet<C>(component: Type<C>, options: SheetBedOptions) {
  const web = new FakeWeb();
  options.script?.(web);
  const notices: [string, string, string][] = [];
  const modals: CreatedModal[] = [];
  const dismissed: unknown[] = [];
  const sockets = provideRecordingSockets();
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords(options.records).provider,
      ...web.providers(),
      {
        provide: CommonService,
        useValue: {
          ...web.renewal,
          renewAndRepeat: () => false,
          vpSendNotification: (to: string, froms: string) => void notices.push(['viewed', to, froms]),
          bookmakeSendNotification: (to: string, froms: string) => void notices.push(['bookmarked', to, froms]),
          bctSendNotification: (to: string, froms: string) => void notices.push(['taken', to, froms]),
          dbcSendNotification: (to: string, froms: string) => void notices.push(['dropped', to, froms]),
        },
      },
      sockets.provider,
      {
        provide: OverlayControllers,
        useValue: {
          modal: async () => ({
            create: async (created: Record<string, unknown>) => {
              const modal: CreatedModal = { options: created, presented: false };
              modals.push(modal);
              return { present: async () => void (modal.presented = true) };
            },
            dismiss: async (data?: unknown) => void dismissed.push(data),
          }),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const toasts: string[] = [];
  vi.spyOn(constants, 'ToastCustom').mockImplementation(message => void toasts.push(message));
  const openedUrls: string[] = [];
  vi.spyOn(constants, 'openURL').mockImplementation(async url => void openedUrls.push(url));
  const downloads: [string, string, string][] = [];
  vi.spyOn(constants, 'downloadFile').mockImplementation(async (...args) => void downloads.push(args));
  const shares: [string, string][] = [];
  vi.spyOn(constants, 'share').mockImplementation(async (...args) => void shares.push(args));
  const contacts: unknown[] = [];
  vi.spyOn(constants, 'addToContactInDevice').mockImplementation(async contact => void contacts.push(contact));
  if (options.decode) vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(options.decode as never);
  await TestBed.inject(SocketService).initSocketForAnalytics(options.records.user ?? null);
  const analyticsSocket = sockets.opened.get('/analyticsservices')!;
  if (options.analytics === false) analyticsSocket.connected = false;
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const settle = async () => {
    for (let round = 0; round < 8; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map(found => found.textContent?.trim() ?? '');
  const click = async (selector: string, index = 0) => {
    const target = all(selector)[index];
    if (!target) throw new Error(`Nothing to click at ${selector} [${index}]`);
    target.click();
    await settle();
  };
  /** The analytics records sent, as [event, record]. */
  const analytics = () =>
    sockets.log.filter((line: SocketLine) => line[0] === '/analyticsservices' && line[1] === 'emit').map(line => [line[2], line[3]] as [string, unknown]);
  const stored = (key: string) => JSON.parse(TestBed.inject(KeyValueStore).get(key) ?? 'null') as unknown;
  return { fixture, element, web, all, texts, click, settle, analytics, stored, toasts, notices, modals, dismissed, openedUrls, downloads, shares, contacts, constants };
}
