/*
 * Runs the cover chooser against a scripted web service and stubbed overlays, so no real sheet,
 * cropper or modal opens. A shared set-up function builds the page, waits until the image pool has
 * settled and returns the stubs together with a small step runner. Tests play user steps through
 * that runner, then compare what was handed to the modal, which clean-up requests went out and
 * when the loading indicator showed. The upload addresses travel through one queue: a step adds an
 * address and the stubbed cropper takes it out.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { CoverImagePage } from './cover-image.page';

/**
 * The inactive entry sits between two active ones, so a missing filter or a changed order shows up
 * in the expected lists.
 */
const POOL = {
  status: true,
  data: [
    { img: 'https://cdn/pool-1.jpg', active: true },
    { img: 'https://cdn/pool-off.jpg', active: false },
    { img: 'https://cdn/pool-2.jpg', active: true },
  ],
};
/**
 * This address is neither in the pool nor an own upload, so no tile starts out chosen and it must
 * never appear in a clean-up request.
 */
const OLD = 'https://cdn/old.jpg';
const own = (name: string) => `https://cdn/own-${name}.jpg`;

/** A step of the user: upload an own image, pick a tile, clear the preview. */
type Step = `upload ${string}` | `choose ${string}` | 'remove';

/**
 * The script has to queue its answers before the page is created, because the first change
 * detection already asks for the pool.
 */
async function open(script: (fake: FakeWeb) => void = fake => fake.answer('getProfileCoverImage', POOL)) {
  const fake = new FakeWeb();
  script(fake);
  fake.answer('DeleteImage', { status: true });
  const uploads: string[] = [];
  const cropperOptions: unknown[] = [];
  const sheets = { create: vi.fn(async (_options: { header: string }) => ({ present: async () => undefined, onWillDismiss: async () => ({ data: 'gallery' }) })) };
  const modals = {
    create: vi.fn(async (options: { componentProps: unknown }) => {
      cropperOptions.push(options.componentProps);
      // Each opened cropper takes the oldest queued address. With an empty queue it answers false,
      // as when the user leaves without uploading.
      const address = uploads.shift();
      return { present: async () => undefined, onWillDismiss: async () => ({ data: address ? { data: { cdn_url: address } } : false }) };
    }),
  };
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  const stored = provideStoredRecords({ eventId: 'ev1', accessToken: 'token-1' });
  TestBed.configureTestingModule({
    providers: [
      stored.provider,
      ...fake.providers(),
      { provide: IonModalToken, useValue: modal },
      { provide: OverlayControllers, useValue: { actionSheet: async () => sheets, modal: async () => modals } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  const constants = TestBed.inject(ConstantService);
  const loading: string[] = [];
  // The void drops the number that push returns, so the stub resolves to nothing. Both stubs write
  // to one list, which keeps the order of showing and hiding.
  vi.spyOn(constants, 'LoadingPresent').mockImplementation(async () => void loading.push('shown'));
  vi.spyOn(constants, 'LoadingHide').mockImplementation(async () => void loading.push('hidden'));
  const fixture = TestBed.createComponent(CoverImagePage);
  // The input is set before the first change detection, so the page starts with the opener's
  // value.
  fixture.componentRef.setInput('uploadImage', OLD);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The loader is cleared after a failed pool request too, so this wait also works for the failure
  // test.
  await vi.waitFor(() => expect(page.showLoader()).toBe(false));
  fixture.detectChanges();
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      const [action, name] = step.split(' ');
      if (action === 'upload') {
        // The address must be queued before the upload starts, since the cropper stub takes it on
        // creation.
        uploads.push(own(name!));
        await page.uploadOwn();
      } else if (action === 'choose') {
        page.choose(`https://cdn/${name}.jpg`);
      } else {
        page.removeSelection();
      }
    }
  };
  return { fake, page, fixture, store, modal, sheets, cropperOptions, loading, run, element: fixture.nativeElement as HTMLElement };
}

describe('CoverImagePage', () => {
  // Importing the cropping component up front keeps its loading time out of the single tests.
  beforeAll(() => import('../image-cropping/image-cropping.component'));

  it('shows the active pool, stores it, and marks the chosen tile', async () => {
    const { element, store, fixture, page } = await open();
    expect(store.get('coverImages')).toBe(JSON.stringify(['https://cdn/pool-1.jpg', 'https://cdn/pool-2.jpg']));
    page.choose('https://cdn/pool-2.jpg');
    fixture.detectChanges();
    const tiles = [...element.querySelectorAll('.tile.pool')];
    expect(tiles.map(tile => tile.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn/pool-1.jpg', 'https://cdn/pool-2.jpg']);
    expect(tiles.map(tile => tile.classList.contains('chosen'))).toEqual([false, true]);
    expect(element.querySelector('.tile.add')).not.toBeNull();
  });

  it('uploads an own cover through a 2:1 crop of the cover category', async () => {
    const { run, sheets, cropperOptions, page } = await open();
    await run(['upload A']);
    expect(sheets.create.mock.calls[0]?.[0].header).toBe('Choose Cover Image');
    // The upload type is written out here instead of read from the enum, so a changed enum value
    // fails this test. 1200 by 600 gives the 2:1 shape.
    expect(cropperOptions[0]).toEqual({
      type: 'gallery', uploadType: 'iegmhhw', mediaSize: 1, resizeToWidth: 1200, resizeToHeight: 600,
      hideResizeSquares: true, maintainAspectRatio: true, resetCropOnAspectRatioChange: true,
    });
    expect(page.selectImage()).toEqual([own('A')]);
    expect(page.uploadImage()).toBe(own('A'));
  });

  // [case, steps, leave by, handed back, clean-up bodies]
  const cases: [string, Step[], 'save' | 'close', unknown, unknown[]][] = [
    ['"Save" at once hands back the opener\'s value', [], 'save', OLD, []],
    ['a cleared preview hands back the empty text', ['remove'], 'save', '', []],
    ['two uploads, then a pool image: both uploads go in one request', ['upload A', 'upload B', 'choose pool-1'], 'save', 'https://cdn/pool-1.jpg', [{ files: [[own('A'), own('B')]] }]],
    ['two uploads, the second chosen: only the first goes', ['upload A', 'upload B'], 'save', own('B'), [{ files: [[own('A')]] }]],
    ['an upload chosen, then closed: it stays', ['upload A'], 'close', false, []],
    ['an upload, then a pool image, then closed: the upload goes', ['upload A', 'choose pool-1'], 'close', false, [{ files: [[own('A')]] }]],
  ];
  it.each(cases)('%s', async (_, steps, leave, result, bodies) => {
    const { run, page, modal, fake, loading } = await open();
    await run(steps);
    await (leave === 'save' ? page.save() : page.closeModal());
    expect(modal.dismiss).toHaveBeenCalledWith(result);
    // Only the first argument of each call is compared. The addresses sit in a list inside a list,
    // so two uploads still make one body.
    expect(fake.argsOf('DeleteImage').map(([body]) => body)).toEqual(bodies);
    // Without anything to delete the loading indicator must not appear at all.
    expect(loading).toEqual(bodies.length ? ['shown', 'hidden'] : []);
    expect(fake.names().filter(name => name !== 'DeleteImage')).toEqual(['getProfileCoverImage']);
  });

  it('a refused token is renewed and the pool asked again', async () => {
    // The answers are used in this order: a refusal, the renewal, then the pool for the repeated
    // request.
    const { fake, page } = await open(fake => fake.refuse('getProfileCoverImage').answer('renewal', { status: 'OK' }).answer('getProfileCoverImage', POOL));
    expect(fake.names()).toEqual(['getProfileCoverImage', 'renewal', 'getProfileCoverImage']);
    expect(page.coverImage()).toEqual(['https://cdn/pool-1.jpg', 'https://cdn/pool-2.jpg']);
  });

  it('a failed pool leaves only the plus tile and stores nothing', async () => {
    const { element, store } = await open(fake => fake.fail('getProfileCoverImage'));
    expect(element.querySelectorAll('.tile.pool')).toHaveLength(0);
    expect(element.querySelector('.tile.add')).not.toBeNull();
    // Null shows that nothing was written; an empty pool that had been stored would read as the
    // text of an empty list.
    expect(store.get('coverImages')).toBeNull();
  });
});
