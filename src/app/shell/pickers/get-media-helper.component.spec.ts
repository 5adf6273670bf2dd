/*
 * Drives the media helper through its whole run: pick a file, check it, upload it, close with the
 * outcome. `open` replaces the pickers, the web service and the modal with stubs, then waits until
 * the component has either sent an upload or closed. Tests that reach an upload push progress, a
 * reply or an error through the `replies` subject and look at the toast and at what the modal was
 * dismissed with.
 */
import { HttpEventType, HttpResponse } from '@angular/common/http';
import type { HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import { ConstantService } from '@core/store/constant.service';
import { MediaFilesPort } from '@core/device/media-files.port';
import type { PickedFile } from '@core/device/media-files.port';
import { MediaPickerPort } from '@core/device/media-picker.port';
import { FakeMediaPicker } from '@core/device/media-picker.fake';
import type { MediaUploadRequest } from '@core/api/request-bodies';
import { WebService } from '@core/api/web.service';
import { GetMediaHelperComponent } from './get-media-helper.component';

const UPLOAD_URL = 'http://platform.test/api/mediaservices/api/dpvu';
/**
 * The `mediaSize` of 5 is counted in millions of bytes: the cases below accept 5,000,000 bytes and
 * refuse 5,000,001.
 */
const HELP_DESK = { uploadUrl: UPLOAD_URL, uploadType: 'hkxmoqem', mediaSize: 5, validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'] };

/**
 * The content is just zeros, since only name, size and path matter to the tests.
 */
const fileOf = (name: string, bytes: number, path?: string): PickedFile => ({ name, content: new Blob([new Uint8Array(bytes)]), path });

/**
 * Takes the three outcomes of a pick: a file, `'cancel'` for a picker that rejects, and undefined
 * for one that resolves with nothing.
 */
async function open(type: string, picked: PickedFile | 'cancel' | undefined) {
  const pick = vi.fn(async () => {
    if (picked === 'cancel') throw new Error('User cancelled photos app');
    return picked;
  });
  const files = { pickPicture: vi.fn(() => pick()), takePhoto: vi.fn(() => pick()), pickDocument: vi.fn(() => pick()), readBase64: vi.fn() };
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  // A subject emits only when told to, so a test can stop at 0% and decide itself when progress,
  // the reply or a failure arrives.
  const replies = new Subject<HttpEvent<unknown>>();
  const web = { postImage: vi.fn((_upload: MediaUploadRequest) => replies) };
  const constant = { getEventId: () => 'ev1', getPlatform: () => 'Web', AlertCustom: vi.fn(async () => undefined), ToastCustom: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constant },
      { provide: MediaFilesPort, useValue: files },
      { provide: MediaPickerPort, useValue: new FakeMediaPicker('cancel') },
    ],
  });
  const fixture = TestBed.createComponent(GetMediaHelperComponent);
  // The inputs go in before the first change detection, because the component starts picking
  // without a tap.
  for (const [name, value] of Object.entries({ ...HELP_DESK, type })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Picking is asynchronous and ends in one of two ways, so this waits for whichever comes first:
  // an upload, or a dismissal without one.
  await vi.waitFor(() => expect(web.postImage.mock.calls.length + modal.dismiss.mock.calls.length).toBeGreaterThan(0));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, modal, web, constant, replies, files };
}

describe('GetMediaHelperComponent', () => {
  describe('document checks', () => {
    // The last entry is the expected alert's title and text; null means the file must be uploaded.
    const cases: [string, string, number, [string, string] | null][] = [
      ['exactly the limit is sent', 'brief.pdf', 5_000_000, null],
      ['one byte more is refused', 'brief.pdf', 5_000_001, ['Media', 'Media size should not be more than5 MB.']],
      ['an upper-case extension is accepted', 'BRIEF.PDF', 10, null],
      ['a name without a dot is its own extension', 'pdf', 10, null],
      ['an unlisted extension is refused', 'notes.txt', 10, ['Media Format', 'Please select onlyjpeg,jpg,png,pdf']],
      ['a bare unlisted name is refused', 'readme', 10, ['Media Format', 'Please select onlyjpeg,jpg,png,pdf']],
    ];
    it.each(cases)('%s', async (_, name, bytes, alert) => {
      const { web, constant, modal } = await open('document', fileOf(name, bytes, 'file:///docs/x'));
      if (alert) {
        expect(constant.AlertCustom).toHaveBeenCalledWith(...alert, 'Ok');
        expect(web.postImage).not.toHaveBeenCalled();
        // A refused document also closes the modal, with no result, so the opener is not left
        // waiting.
        expect(modal.dismiss).toHaveBeenCalledWith(undefined);
      } else {
        expect(constant.AlertCustom).not.toHaveBeenCalled();
        const upload = web.postImage.mock.calls[0][0];
        expect(upload).toMatchObject({ path: UPLOAD_URL, uploadType: 'hkxmoqem', eventId: 'ev1' });
        // Reads the file back out of the form data, to show that its bytes and original name
        // survive the packing.
        expect((upload.formData.get('file') as File).size).toBe(bytes);
        expect((upload.formData.get('file') as File).name).toBe(name);
      }
    });
  });

  it.each([
    ['a cancelled library pick', 'gallery', 'cancel' as const],
    ['a cancelled photo', 'camera', 'cancel' as const],
    ['a document pick that gives nothing', 'document', undefined],
    ['a cancelled video pick', 'video', undefined],
  ])('%s sends nothing and closes silently', async (_, type, picked) => {
    // A rejected pick and one that resolves with nothing must look the same from outside: no
    // upload, no message, an empty result. The video row does not use `picked`; its picker is the
    // fake built with `'cancel'`.
    const { web, constant, modal } = await open(type, picked);
    expect(web.postImage).not.toHaveBeenCalled();
    expect(constant.AlertCustom).not.toHaveBeenCalled();
    expect(constant.ToastCustom).not.toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a picture of any size is sent, shows its progress and closes with the reply and its path', async () => {
    // At 9,000,000 bytes and with an extension outside the allowed list, this file would fail both
    // document checks; pictures are sent without them.
    const { fixture, element, web, constant, modal, replies } = await open('gallery', fileOf('huge.heic', 9_000_000, 'file:///pics/huge.heic'));
    expect(web.postImage).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.percent')?.textContent).toBe('0%');
    // One of three bytes is 33.3 percent, shown as a whole number.
    replies.next({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
    await fixture.whenStable();
    expect(element.querySelector('.percent')?.textContent).toBe('33%');
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    const data = { cdn_url: 'https://cdn.test/huge.heic', thumbnail_cdn_url: '' };
    replies.next(new HttpResponse({ body: { status: 'OK', message: 'File uploaded successfully', data } }));
    expect(constant.ToastCustom).toHaveBeenCalledWith('File uploaded successfully', 'top');
    // The result is the reply's `data` with the picked file's path added as `filePath`.
    expect(modal.dismiss).toHaveBeenCalledWith({ ...data, filePath: 'file:///pics/huge.heic' });
  });

  it.each([
    ['camera', 'takePhoto'],
    ['gallery', 'pickPicture'],
  ] as const)('"%s" picks with %s and sends the picture', async (type, source) => {
    const { web, files } = await open(type, fileOf('me.jpg', 10));
    expect(files[source]).toHaveBeenCalledTimes(1);
    // The other source must stay untouched, so that one type does not open both pickers.
    expect(files[source === 'takePhoto' ? 'pickPicture' : 'takePhoto']).not.toHaveBeenCalled();
    expect(web.postImage.mock.calls[0]?.[0].formData.get('file')).toBeInstanceOf(Blob);
  });

  it('a refused upload shows the message and closes with nothing; an HTTP failure closes silently', async () => {
    const refused = await open('gallery', fileOf('a.png', 10));
    // The HTTP call succeeds here; the empty `status` in the body is what marks the upload as
    // refused, and its message is shown.
    refused.replies.next(new HttpResponse({ body: { status: '', message: 'Unknown upload category', data: null } }));
    expect(refused.constant.ToastCustom).toHaveBeenCalledWith('Unknown upload category', 'top');
    expect(refused.modal.dismiss).toHaveBeenCalledWith(undefined);

    // The second `open` configures the TestBed again, which requires a reset after the first
    // component.
    TestBed.resetTestingModule();
    const failed = await open('gallery', fileOf('a.png', 10));
    // Keeps an error logged during the failed upload out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failed.replies.error(new Error('offline'));
    expect(failed.constant.ToastCustom).not.toHaveBeenCalled();
    expect(failed.modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
