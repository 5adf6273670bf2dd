/*
 * Drives the cropping component with fakes for the photo picker, the upload, the canvas, the modal
 * and the stored settings. `open` creates the component, waits until it has either shown the
 * cropper or closed, and hands back the fakes with a few helpers. The tests then report a crop
 * through `imageCropped`, press "Done" by calling `done`, and answer the upload through a subject.
 * So the state before the reply can be checked apart from the state after it.
 */
import { HttpResponse, type HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import type { MediaUploadRequest } from '@core/api/request-bodies';
import { WebService } from '@core/api/web.service';
import { FakeMediaFiles } from '@core/device/media-files.fake';
import { MediaFilesPort, type PickedFile } from '@core/device/media-files.port';
import { ConstantService } from '@core/store/constant.service';
import { ImageCroppingComponent } from './image-cropping.component';
import { PictureCanvas } from './picture-canvas.service';

/**
 * 1024 * 1024 bytes; the crop sizes reported below are written as multiples of it, to land just
 * under or just over the default limit of 1.
 */
const MIB = 1_048_576;
const PHOTO: PickedFile = { name: 'photo.jpg', content: new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' }) };

async function open(picture: PickedFile | 'cancel' | 'none' = PHOTO, inputs: Record<string, unknown> = { type: 'gallery' }) {
  const files = new FakeMediaFiles(picture);
  // A subject answers only when a test says so and keeps nothing for late subscribers, so a reply
  // has to come after `done` has started the upload.
  const replies = new Subject<HttpEvent<unknown>>();
  const web = { postImage: vi.fn((_upload: MediaUploadRequest) => replies) };
  // Seven bytes, against the four of the 'crop' blobs below: the size of the sent file tells which
  // of the two went up.
  const smaller = new Blob(['smaller'], { type: 'image/jpeg' });
  const canvas = { crop: vi.fn(), recompress: vi.fn(async (_jpeg: Blob, _w: number, _h: number) => smaller) };
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  const constants = { getEventId: () => 'ev1', ToastCustom: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MediaFilesPort, useValue: files },
      { provide: WebService, useValue: web },
      { provide: PictureCanvas, useValue: canvas },
      { provide: IonModalToken, useValue: modal },
      { provide: ConstantService, useValue: constants },
    ],
  });
  const fixture = TestBed.createComponent(ImageCroppingComponent);
  // The inputs are set before the first change detection, because `ngOnInit` reads `type` then and
  // does not look at it again.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The photo is read as base64 text before it shows; a failed pick closes instead.
  await vi.waitFor(() => {
    // The photo arrives after an await, so every try renders again; otherwise the cropper would
    // never appear in the element.
    fixture.detectChanges();
    // Either outcome ends the wait. Without the `dismiss` half, the tests with a failed pick would
    // wait for a cropper that never comes.
    expect(modal.dismiss.mock.calls.length > 0 || element.querySelector('app-image-cropper') !== null).toBe(true);
  });
  // A function, since there is no upload call to read until `done` has run.
  const sentFile = () => web.postImage.mock.calls[0]![0].formData.get('file') as File;
  const reply = (body: unknown) => replies.next(new HttpResponse({ body }));
  return { fixture, element, cropping: fixture.componentInstance, files, web, canvas, modal, constants, smaller, sentFile, reply, replies };
}

describe('ImageCroppingComponent', () => {
  it('shows the picked photo in the cropper, at the ratio of the output size', async () => {
    const { element, files, modal } = await open(PHOTO, { type: 'camera', resizeToWidth: 600, resizeToHeight: 600 });
    expect(files.asked).toEqual(['camera']);
    // The first three bytes of PHOTO, 255, 216 and 255, are "/9j/" in base64, so the pattern
    // proves that the picked bytes themselves reach the image.
    expect(element.querySelector('app-image-cropper img')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, 'cancel' | 'none']>([
    ['a cancelled picker', 'cancel'],
    ['a picker that gives nothing', 'none'],
  ])('%s closes with false', async (_, picked) => {
    const { modal, element } = await open(picked);
    expect(modal.dismiss).toHaveBeenCalledWith(false);
    expect(element.querySelector('app-image-cropper')).toBeNull();
  });

  it('"Done" before the cropper has reported uploads nothing and shows nothing', async () => {
    const { cropping, web, modal, constants } = await open();
    // `imageCropped` has not been called, so there is no crop to send and `done` returns before it
    // touches the loader or the upload.
    await cropping.done();
    expect(web.postImage).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(constants.ToastCustom).not.toHaveBeenCalled();
  });

  it('sends a crop at the limit unchanged as "image.jpg" and closes with the reply\'s data', async () => {
    const { cropping, web, canvas, modal, constants, sentFile, reply } = await open(PHOTO, { type: 'gallery', uploadType: 'cgzccvkgs' });
    const crop = new Blob(['crop'], { type: 'image/jpeg' });
    // The size is reported apart from the blob, so four bytes can pass for 1,052,770. That is
    // 1.004 MiB, which still counts as within the limit of 1.
    cropping.imageCropped({ blob: crop, size: Math.round(1.004 * MIB) });
    await cropping.done();
    expect(canvas.recompress).not.toHaveBeenCalled();
    expect(web.postImage).toHaveBeenCalledWith(expect.objectContaining({ path: 'http://localhost:3000/api/mediaservices/api/dpvu', uploadType: 'cgzccvkgs', eventId: 'ev1' }));
    expect(sentFile().name).toBe('image.jpg');
    expect(sentFile().size).toBe(crop.size);
    // `done` resolves once the request is under way, not when it is answered, so the loader is
    // still on here.
    expect(cropping.showLoader()).toBe(true);
    reply({ status: true, message: 'File uploaded successfully', data: { cdn_url: 'https://cdn/me.jpg' } });
    expect(modal.dismiss).toHaveBeenCalledWith({ data: { cdn_url: 'https://cdn/me.jpg' } });
    expect(constants.ToastCustom).toHaveBeenCalledWith('File uploaded successfully', 'top');
    expect(cropping.showLoader()).toBe(false);
  });

  it('re-compresses a crop above the limit within the output size and sends that', async () => {
    const { cropping, canvas, smaller, sentFile } = await open(PHOTO, { type: 'gallery', resizeToWidth: 1200, resizeToHeight: 400 });
    const crop = new Blob(['crop'], { type: 'image/jpeg' });
    // 1.006 MiB is 1,054,867 bytes, and this time the crop is over the limit; together with the
    // 1.004 of the test above it brackets the threshold.
    cropping.imageCropped({ blob: crop, size: Math.round(1.006 * MIB) });
    await cropping.done();
    // The output size doubles as the bounds for the second encoding.
    expect(canvas.recompress).toHaveBeenCalledWith(crop, 1200, 400);
    expect(sentFile().size).toBe(smaller.size);
  });

  it('a refused upload shows the server\'s message and closes with false', async () => {
    const { cropping, modal, constants, reply } = await open();
    cropping.imageCropped({ blob: new Blob(['c']), size: 1 });
    await cropping.done();
    // The request itself succeeds here and only its body says no, so this runs through the
    // component's `next` handler and not its `error` handler.
    reply({ status: false, message: 'Unknown upload category' });
    expect(constants.ToastCustom).toHaveBeenCalledWith('Unknown upload category', 'top');
    expect(modal.dismiss).toHaveBeenCalledWith(false);
  });

  it('a failed upload closes with false and no message', async () => {
    const { cropping, modal, constants, replies } = await open();
    cropping.imageCropped({ blob: new Blob(['c']), size: 1 });
    await cropping.done();
    // The subject fails without having given a response, so there is no server message that could
    // be shown.
    replies.error(new Error('offline'));
    expect(modal.dismiss).toHaveBeenCalledWith(false);
    expect(constants.ToastCustom).not.toHaveBeenCalled();
  });

  it('"Cancel" closes with nothing', async () => {
    const { element, modal } = await open();
    element.querySelector<HTMLElement>('ion-button.cancel')!.click();
    // `undefined` and not false: an opener can tell a cancelled crop from a failed one.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
