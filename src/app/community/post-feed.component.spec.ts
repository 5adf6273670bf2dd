/*
 * Drives the post composer from choosing a kind to the closing verdict and checks the uploads, the
 * post's body, the toasts and the alerts. The open helper renders it with fakes for the camera and
 * gallery, the overlays, the clock and the back button, and returns arrays that fill up as the
 * composer acts. Order matters: a test sets the picked media or date after opening but before the
 * tap that asks for it, since the fake overlays answer at once. Media is uploaded first, and the
 * post then carries the addresses from that reply.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { FeedMediaPort } from '@core/device/feed-media.port';
import { FakeFeedMedia } from '@core/device/feed-media.fake';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { FakeWeb } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { FeedPictures } from './feed-pictures.service';
import { PostFeedComponent } from './post-feed.component';

const EVENT = 'e1';
const ok = (data: unknown, message = '') => ({ status: true, message, data });
/**
 * The picture upload is answered with a whole HttpResponse, so the status envelope sits in its
 * body.
 */
const uploaded = (url: string) => new HttpResponse({ body: ok({ cdn_url: url }, 'File uploaded successfully') });
const ME = { userId: 'u1', info: { firstName: 'Ann', lastName: 'Lee', userType: 4, logo: '' } };
// 10:00 on the last day of 2026, on the device's clock.
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime();

/**
 * The choose option is the text of the action sheet button to press; inputs and user replace the
 * defaults of none and Ann Lee.
 */
async function open(script: (web: FakeWeb) => void, options: { choose?: string; inputs?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  const media = new FakeFeedMedia();
  const closed: unknown[] = [];
  const toasts6000: string[] = [];
  const pickerProps: Record<string, unknown>[] = [];
  const pickedDates: (string | undefined)[] = [];
  const backPriorities: number[] = [];
  const overlays = {
    actionSheet: async () => ({
      // Presenting the sheet runs the handler of the button with the chosen text at once; with no
      // match nothing is picked.
      create: async (sheet: { buttons: { text: string; handler?: () => void }[] }) => ({
        present: async () => sheet.buttons.find(button => button.text === options.choose)?.handler?.(),
        onDidDismiss: async () => ({}),
      }),
    }),
    modal: async () => ({
      create: async (created: { componentProps: Record<string, unknown> }) => {
        pickerProps.push(created.componentProps);
        // Each opening takes the next queued date; an empty queue gives undefined, which is how a
        // sheet closed without a value looks to the composer.
        return { present: async () => undefined, onWillDismiss: async () => ({ data: pickedDates.shift() }) };
      },
    }),
    // Keeps the message only when the toast lasts 6000 ms, so a match in toasts6000 proves the
    // duration as well.
    toast: async () => ({ create: async (toast: { message: string; duration: number }) => ({ present: async () => void (toast.duration === 6000 && toasts6000.push(toast.message)) }) }),
  };
  const view = await openSheet(PostFeedComponent, {
    records: { eventId: EVENT, user: options.user ?? { eventUserId: 'u1', firstName: 'Ann', lastName: 'Lee', userType: 4, logo: '' } },
    script,
    inputs: options.inputs,
    providers: [
      { provide: FeedMediaPort, useValue: media },
      { provide: FeedPictures, useValue: { scaledJpeg: async () => new Blob(['jpeg'], { type: 'image/jpeg' }), dataUrlBlob: () => new Blob(['selfie'], { type: 'image/jpeg' }) } },
      { provide: IonModalToken, useValue: { dismiss: async (data?: unknown) => void closed.push(data) } },
      { provide: OverlayControllers, useValue: overlays },
      { provide: PlatformPort, useValue: { runtime: () => 'android' } },
      { provide: Clock, useValue: new FakeClock(NOW) },
    ],
  });
  // Subscribing adds the priority and unsubscribing removes the last one, so the array shows what
  // is held at the moment. The spy is set after the sheet has opened and sees only later
  // subscriptions.
  vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation(((priority: number) => {
    backPriorities.push(priority);
    return { unsubscribe: () => void backPriorities.pop() };
  }) as never);
  const alerts: string[] = [];
  vi.spyOn(view.constants, 'AlertCustom').mockImplementation(async (header, message) => void alerts.push(`${header}: ${message}`));
  vi.spyOn(view.constants, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(view.constants, 'LoadingHide').mockResolvedValue();
  const type = async (text: string) => {
    view.element.querySelector('ion-textarea.message')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await view.settle();
  };
  // The kind buttons are clicked by position, so this array must follow their order on the card.
  const kind = (name: string) => view.click('.kind', ['Image', 'Video', 'Introduction', 'Poll'].indexOf(name));
  const postEnabled = () => !(view.all('ion-button.post')[0] as HTMLIonButtonElement | undefined)?.disabled;
  const post = () => view.click('ion-button.post');
  const body = () => view.web.argsOf('CreateEventFeedPost').at(-1)?.[0] as Record<string, unknown> | undefined;
  return { ...view, media, closed, toasts6000, pickerProps, pickedDates, backPriorities, alerts, type, kind, postEnabled, post, body };
}

describe('the composer card', () => {
  // A last name counts only next to a first name: Lee is dropped in the second case. The initials
  // are upper-cased while the name stays as entered.
  it.each([
    ['a person: both initials', { firstName: 'ann', lastName: 'lee' }, 'ann lee', 'AL'],
    ['no first name: the organisation, its initial alone', { firstName: '', lastName: 'Lee', organizationName: 'nimbus Robotics' }, 'nimbus Robotics', 'N'],
    ['no last name', { firstName: 'Ann', organizationName: 'Nimbus' }, 'Ann', 'A'],
  ])('%s', async (_, user, name, initials) => {
    const view = await open(() => undefined, { user: { eventUserId: 'u1', userType: 4, ...user } });
    expect([view.texts('.author .name'), view.texts('.author .initials')]).toEqual([[name], [initials]]);
  });
});

describe('posting an image or a video', () => {
  it('an image post uploads the scaled picture with the feed category and the event, then posts its address', async () => {
    const view = await open(
      web => web.answer('postImage', uploaded('https://cdn.example/photo.jpg')).answer('CreateEventFeedPost', ok({ status: 1 }, 'Your post is live now.')),
      { choose: 'Select from gallery' },
    );
    view.media.given.pickPhoto = { webPath: 'blob:local/photo.jpg', path: 'blob:local/photo.jpg', name: 'photo.jpg' };
    await view.kind('Image');
    // The preview uses the device's own address, not the one the upload returns later.
    expect(view.all('.preview img')[0]?.getAttribute('src')).toBe('blob:local/photo.jpg');
    await view.post();
    const [upload] = view.web.argsOf('postImage')[0] as [{ path: string; uploadType: string; eventId: string; formData: FormData }];
    expect(upload).toMatchObject({ path: 'http://localhost:3000/api/mediaservices/api/dpvu', uploadType: 'qvrgvcca', eventId: EVENT });
    expect((upload.formData.get('file') as File).name).toBe('photo.jpg');
    // No text was typed, so the body has no message. Within type 2, subtype 1 goes with a picture
    // and 2 with a video.
    expect(view.body()).toEqual({ itemId: EVENT, type: 2, subType: 1, media: [{ url: 'https://cdn.example/photo.jpg' }], by: ME });
    // One back-button subscription is still held after an accepted post; a refused upload and a
    // closed composer leave none.
    expect(view.backPriorities).toEqual([9999]);
  });

  it('a video goes to the video upload with its thumbnail at second 2, and the post carries both addresses', async () => {
    const view = await open(
      web =>
        web
          .answer('uploadFeedVideo', ok({ cdn_url: 'https://cdn.example/clip.mp4', thumbnail_cdn_url: 'https://cdn.example/thumb.jpg' }, 'Video uploaded successfully'))
          .answer('CreateEventFeedPost', ok({ status: 1 })),
      { choose: 'Select from gallery' },
    );
    // The upper-case ending is accepted, so the check of the format ignores case.
    view.media.given.pickVideo = { webPath: 'blob:local/clip.MOV', path: 'blob:local/clip.MOV', name: 'clip.MOV' };
    await view.kind('Video');
    // The still is taken on choosing the clip, before the post button is pressed.
    expect(view.media.stills[0]?.still).toEqual({ second: 2, width: 320, height: 480, quality: 100 });
    await view.type('Look');
    await view.post();
    const [formData, category, eventId] = view.web.argsOf('uploadFeedVideo')[0] as [FormData, string, string];
    expect([category, eventId]).toEqual(['qvrgvcca', EVENT]);
    // The file goes up as video/mp4 although the clip is named clip.MOV.
    expect((formData.get('file') as File).type).toBe('video/mp4');
    expect(view.toasts).toContain('Video uploaded successfully');
    expect(view.body()).toMatchObject({ type: 2, subType: 2, message: 'Look', media: [{ url: 'https://cdn.example/clip.mp4', tUrl: 'https://cdn.example/thumb.jpg' }] });
  });

  // The limit counts in millions of bytes: 100,000,001 is refused, although 100 × 1024 × 1024
  // would be 104,857,600.
  it.each([
    ['a video of another format', { name: 'clip.avi' }, 'Media Format: Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. '],
    ['a recorded clip one byte over 100 MB', { name: 'clip.mp4', size: 100_000_001 }, 'Media: Failed to upload an Media. The video maximum size is 100MB.'],
  ])('%s is refused with an alert and gives no preview', async (_, clip, alert) => {
    const view = await open(() => undefined, { choose: 'Take a Video' });
    view.media.given.recordVideo = { webPath: 'blob:clip', path: 'blob:clip', ...clip };
    await view.kind('Video');
    expect(view.alerts).toEqual([alert]);
    expect(view.all('.preview')).toHaveLength(0);
    expect(view.postEnabled()).toBe(false);
  });

  it('a refused upload says why and keeps everything entered', async () => {
    // The HTTP call itself succeeds here; the refusal is the false status in the body.
    const view = await open(web => web.answer('postImage', new HttpResponse({ body: { status: false, message: 'Too large', data: null } })), { choose: 'Take a Photo' });
    view.media.given.takePhoto = { webPath: 'blob:local/p.jpg', path: 'blob:local/p.jpg', name: 'p.jpg' };
    await view.kind('Image');
    await view.type('Caption');
    await view.post();
    expect(view.toasts).toEqual(['Too large']);
    expect(view.closed).toEqual([]);
    // A failed upload ends the attempt before the post request, so no post goes out without its
    // media.
    expect(view.web.names()).not.toContain('CreateEventFeedPost');
    expect(view.all('.preview')).toHaveLength(1);
    expect(view.postEnabled()).toBe(true);
    expect(view.backPriorities).toEqual([]);
  });

  it('the selfie posts as sent, under a name of the time, and needs no text', async () => {
    const view = await open(web => web.answer('postImage', uploaded('https://cdn.example/s.jpeg')).answer('CreateEventFeedPost', ok({ status: 1 })), {
      inputs: { isCommingFrom: 'selfiPoint', selfiObject: { selfiPhoto: 'data:image/jpeg;base64,AAAA' } },
    });
    // The picture comes with the inputs, so the composer offers neither another kind nor its
    // removal.
    expect(view.all('.kind, .delete-media')).toHaveLength(0);
    expect(view.postEnabled()).toBe(true);
    await view.post();
    const [upload] = view.web.argsOf('postImage')[0] as [{ formData: FormData }];
    // The name comes from the injected clock, which the fake starts at NOW.
    expect((upload.formData.get('file') as File).name).toBe(`${NOW}.jpeg`);
  });
});

describe('the verdict and failures', () => {
  // Fake timers are global, so they are put back here even when the test that uses them fails.
  afterEach(() => vi.useRealTimers());

  it('a post waiting for approval shows its mark, then after 5000 ms the composer closes with true', async () => {
    const view = await open(web => web.answer('CreateEventFeedPost', ok({ status: 0 }, 'Waiting for approval')));
    await view.type('Hello');
    // Faked after typing and before posting, so the closing delay is created on the fake clock.
    // With shouldAdvanceTime that clock also moves with real time, which lets short waits in the
    // helpers end by themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await view.post();
    expect(view.all('.mark.held')).toHaveLength(1);
    expect(view.texts('.verdict')).toEqual(['Waiting for approval']);
    // 4800 and then 400 leave a margin on both sides of 5000, since real time spent is added to
    // the fake clock.
    await vi.advanceTimersByTimeAsync(4800);
    expect(view.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(view.closed).toEqual([true]);
    expect(view.backPriorities).toEqual([]);
  });

  it('a failed post toasts the server\'s message for 6000 ms and keeps its text', async () => {
    const view = await open(web => web.refuse('CreateEventFeedPost', { http: 500, message: 'Try later' }));
    await view.type('Keep me');
    await view.post();
    expect(view.toasts6000).toEqual(['Try later']);
    expect(view.closed).toEqual([]);
    expect((view.element.querySelector('ion-textarea.message') as HTMLIonTextareaElement).value).toBe('Keep me');
    expect(view.postEnabled()).toBe(true);
  });

  it('an introduction without text toasts and sends nothing', async () => {
    const view = await open(() => undefined);
    await view.kind('Introduction');
    expect(view.postEnabled()).toBe(false);
    await view.click('.offering');
    await view.post();
    expect(view.toasts).toEqual(['Post your thoughts!']);
    expect(view.web.names()).toEqual([]);
  });

  it('a text over 1000 characters is not sent', async () => {
    const view = await open(() => undefined);
    // One over the limit of 1000, so the shortest text that is refused.
    await view.type('x'.repeat(1001));
    await view.post();
    expect(view.toasts).toEqual(['Maximum limit reached! Only 1000 characters allowed.']);
  });
});

describe('a poll', () => {
  it('ending later today posts its answers with text, cut to 20 characters, between now and a year on', async () => {
    const view = await open(web => web.answer('CreateEventFeedPost', ok({ status: 1 })));
    await view.kind('Poll');
    const inputs = () => view.all('ion-input.option-input');
    inputs()[0]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'An answer far longer than twenty' } }));
    await view.settle();
    // One answer filled and no end date are not enough.
    expect(view.postEnabled()).toBe(false);
    await view.click('.add-option');
    // Fills the third field and leaves the second empty, which is then absent from the posted
    // options.
    inputs()[2]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'B' } }));
    await view.settle();
    // The text has no zone, so it is read as local time, eight hours after NOW.
    view.pickedDates.push('2026-12-31T18:00:00');
    await view.click('.end-chip');
    // The date sheet is fetched when first needed.
    await vi.waitFor(() => expect(view.pickerProps).toHaveLength(1));
    await view.settle();
    expect(view.pickerProps[0]).toMatchObject({ minDateValidation: '2026-12-31T10:00:00', maxDateValidation: '2027-12-31T10:00:00' });
    // The button does not wait for the text; that is checked on pressing it, with a toast and no
    // request.
    expect(view.postEnabled()).toBe(true);
    await view.post();
    expect(view.toasts).toEqual(['Post your thoughts!']);
    expect(view.web.names()).toEqual([]);
    await view.type('Which?');
    await view.post();
    // The first answer is cut after 20 characters, at "An answer far longer". The end is sent in
    // UTC, and building the expected value from local parts keeps the test independent of the
    // machine's zone.
    expect(view.body()).toMatchObject({
      type: 4,
      subType: 1,
      message: 'Which?',
      pOptions: [{ title: 'An answer far longer' }, { title: 'B' }],
      pEnd: new Date(2026, 11, 31, 18, 0, 0).toISOString(),
    });
  });

  it('offers no add button at ten fields, and a Done without a value leaves the end unset', async () => {
    const view = await open(() => undefined);
    await view.kind('Poll');
    // A poll starts with two fields, so eight clicks reach the limit of ten.
    for (let field = 2; field < 10; field++) await view.click('.add-option');
    expect(view.all('ion-input.option-input')).toHaveLength(10);
    expect(view.all('.add-option')).toHaveLength(0);
    await view.click('.end-chip');
    await vi.waitFor(() => expect(view.pickerProps).toHaveLength(1));
    await view.settle();
    expect(view.texts('.end-chip')).toEqual(['Date and Time']);
  });
});
