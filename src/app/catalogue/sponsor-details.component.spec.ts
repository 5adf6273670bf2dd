/*
 * Drives the sponsor sheet through its rendered elements, with the web service, the analytics and
 * the overlays replaced by fakes. Each test hands `open` the object the opener would pass and a
 * script of replies; `open` seeds the store, creates the component, lets the load finish and
 * returns handles for reading and clicking. The script has to run before the component exists,
 * because the sheet asks for its sponsor as soon as it initialises. Decoding and the banner index
 * are stubbed, so replies can be plain objects and the chosen cover is known beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { SponsorDetailsComponent } from './sponsor-details.component';

/**
 * Two covers, so that the stubbed index 1 picks the second and can't be mistaken for a default to
 * the first.
 */
const COVERS = ['https://media.example/cover-a.jpg', 'https://media.example/cover-b.jpg'];
/**
 * The record has a profileBanner of its own, so a test that sees another picture, or none, proves
 * that the record's is ignored. Fields in `filter` are spread last and override these.
 */
const sponsor = (answer: { name: string; value: string }[] = [], filter: Record<string, unknown> = {}) => ({
  id: 'sp1',
  filter: { organizationName: 'acme cloud', logo: '', sponsorCategory: 'Gold', profileBanner: 'https://media.example/own.jpg', ...filter },
  answer,
});
/**
 * The data is the bare record, not an encoded string; that works because `open` stubs the decoding
 * to hand it back unchanged.
 */
const found = (record: unknown) => ({ status: 'OK', message: '', data: record });
/**
 * Runs through a to z again and again: index 25 gives z, index 26 gives a. There are no blanks in
 * it, so the trimming in `text` can't shorten a cut text and lengths compare exactly.
 */
const letters = (count: number) => Array.from({ length: count }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');

/**
 * Covers are stored unless a test passes its own `stored`; an empty object there means an event
 * without covers.
 */
async function open(given: Record<string, unknown>, script: (web: FakeWeb) => void, stored: Record<string, unknown> = { coverImages: COVERS }) {
  const fake = new FakeWeb();
  script(fake);
  const setCurrentScreen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: 'e1', user: { eventUserId: 'asha' }, other: stored }).provider,
      ...fake.providers(),
      { provide: AnalyticsService, useValue: { setCurrentScreen } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: vi.fn() }) } },
    ],
  });
  // The store must be loaded before the component is created, since the sheet reads the covers
  // synchronously and would find none.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Ignores the token passed as second argument, so these tests say nothing about which token
  // decodes a reply.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (data: unknown) => data as never);
  vi.spyOn(constants, 'generateRandomNumberForBanner').mockReturnValue(1);
  const opened = vi.spyOn(constants, 'openURL').mockResolvedValue();
  // The sheet gets a ToolbarFlag, not a plain object: a test later changes `toolbar` on the same
  // instance, and the component's computed value would not run again for a plain property.
  const flag = Object.assign(new ToolbarFlag(false), given);
  const fixture = TestBed.createComponent(SponsorDetailsComponent);
  // Set before the first change detection, because the component reads the id once, in ngOnInit;
  // an input set later would not start another load.
  fixture.componentRef.setInput('sponsorObject', flag);
  const settle = async () => {
    // Each timer turn lets the waiting promises run on. Several are needed because a load is a
    // chain: the reply, perhaps a renewal and a repeat, then the decoding.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // A missing element gives null, while one that is there but empty gives an empty string, so the
  // two can be told apart.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { fake, element, text, settle, flag, opened, setCurrentScreen };
}

describe('the sponsor profile sheet', () => {
  it('loads the sponsor by id and names the screen "Sponsor Profile"', async () => {
    const view = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor())));
    // One inner array per call, so this also proves that the sponsor was asked for once.
    expect(view.fake.argsOf('getUserDetailsById')).toEqual([['sp1']]);
    expect(view.setCurrentScreen).toHaveBeenCalledWith('Sponsor Profile');
    expect(view.text('.name')).toBe('acme cloud');
    expect(view.text('.category')).toBe('Gold');
  });

  it('an About of 350 characters shows whole, still with "...Read More"; the long form ends in "Read Less"', async () => {
    const about = letters(350);
    const view = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor([{ name: 'about', value: about }]))));
    // 350 is below the cut of 400 characters, so the text is the same before and after the tap and
    // the toggle's label is the one thing that changes.
    expect(view.text('.about')).toBe(about);
    expect(view.text('.read-toggle')).toBe('...Read More');
    (view.element.querySelector('.read-toggle') as HTMLElement).click();
    await view.settle();
    expect(view.text('.about')).toBe(about);
    expect(view.text('.read-toggle')).toBe('Read Less');
  });

  it('an About of 500 characters shows its first 400, then "...Read More"; the long form shows it all', async () => {
    const about = letters(500);
    const view = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor([{ name: 'about', value: about }]))));
    // An exact match: the "...Read More" label must stay outside the `.about` element, or this
    // comparison fails.
    expect(view.text('.about')).toBe(about.slice(0, 400));
    (view.element.querySelector('.read-toggle') as HTMLElement).click();
    await view.settle();
    expect(view.text('.about')).toBe(about);
  });

  it('markup in the About shows, but nothing in it runs', async () => {
    // The script and the image's error handler write the same window field, so one check at the
    // end covers both.
    const about = '<p>We <b>build</b> clouds</p><script>window.__sponsorRan = true</script><img src="x" onerror="window.__sponsorRan = true">';
    const view = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor([{ name: 'about', value: about }]))));
    const shown = view.element.querySelector('.about')!;
    // The bold element proves that the markup is rendered as elements and not shown as text.
    expect(shown.querySelector('b')?.textContent).toBe('build');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as Window & { __sponsorRan?: boolean }).__sponsorRan).toBeUndefined();
  });

  it('one link is a button with its icon and label; two are icon-only buttons in order, and an empty Twitter adds none', async () => {
    const one = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor([{ name: 'websiteUrl', value: 'acme.example' }]))));
    const only = one.element.querySelectorAll('.links ion-button');
    expect(only.length).toBe(1);
    expect(only[0]!.textContent?.trim()).toBe('Website');
    expect(only[0]!.querySelector('ion-icon')?.getAttribute('name')).toBe('globe-outline');
    (only[0] as HTMLElement).click();
    // The address goes to openURL as the record has it; the sheet adds no scheme.
    expect(one.opened).toHaveBeenCalledWith('acme.example');

    // The test bed can't be configured again once it has created something, so it is reset before
    // the second `open`.
    TestBed.resetTestingModule();
    const answers = [
      { name: 'websiteUrl', value: 'acme.example' },
      { name: 'twitterUrl', value: '' },
      { name: 'facebookUrl', value: 'fb.example/acme' },
    ];
    const two = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor(answers))));
    // Pairs each button's text with its icon's name; an empty text next to a name is what makes a
    // button icon-only.
    const icons = [...two.element.querySelectorAll('.links ion-button')].map(button => [button.textContent?.trim(), button.querySelector('ion-icon')?.getAttribute('name')]);
    expect(icons).toEqual([
      ['', 'globe-outline'],
      ['', 'logo-facebook'],
    ]);
  });

  it('opened with only an id and the toolbar flag, a stored cover stands in for the banner, though the record has its own', async () => {
    // The reply is held back, so `open` returns while the sheet is still loading and the
    // placeholders can be checked.
    let held: HeldRequest | undefined;
    const view = await open({ id: 'sp1', toolbar: true }, web => void (held = web.hold('getUserDetailsById')));
    // Loading: placeholders, and no header bar yet although the sheet is at full height.
    expect(view.element.querySelector('.banner-skeleton')).not.toBeNull();
    expect(view.element.querySelector('ion-header')).toBeNull();
    held!.answer(found(sponsor()));
    await view.settle();
    // Index 1 of the two stored covers; the record's own.jpg would show here if the loaded banner
    // were used.
    expect(view.element.querySelector('.banner')?.getAttribute('src')).toBe(COVERS[1]);
    expect(view.text('ion-header ion-title')).toBe('acme cloud');
    // Done as the opener does it, on the shared object; the bar has to follow without a new input.
    view.flag.toolbar = false;
    await view.settle();
    expect(view.element.querySelector('ion-header')).toBeNull();
  });

  it('the opener\'s banner wins; without it and without stored covers the pattern shows', async () => {
    // The default covers are stored here too, so the opener's banner is shown to win over a cover
    // as well as over the record's own.
    const given = await open({ id: 'sp1', filter: { profileBanner: 'https://media.example/listed.jpg' } }, web => web.answer('getUserDetailsById', found(sponsor())));
    expect(given.element.querySelector('.banner')?.getAttribute('src')).toBe('https://media.example/listed.jpg');
    TestBed.resetTestingModule();
    // Nothing is stored, so the stubbed index 1 has no list to point into and the banner stays
    // empty, although the record brings one.
    const bare = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', found(sponsor())), {});
    expect(bare.element.querySelector('.banner')).toBeNull();
    expect(bare.element.querySelector('.placeholder-pattern')).not.toBeNull();
  });

  it('a refusal shows "This user is no longer available." in place of the profile', async () => {
    // A reply did arrive and says FAIL. That is the one outcome that leads to the empty state;
    // other failures keep the placeholders.
    const view = await open({ id: 'sp1' }, web => web.answer('getUserDetailsById', { status: 'FAIL', message: 'Not found', data: null }));
    expect(view.text('app-empty-component')).toContain('This user is no longer available.');
    expect(view.element.querySelector('.profile')).toBeNull();
  });

  it('a refused token is renewed and the sponsor loaded again', async () => {
    const view = await open({ id: 'sp1' }, web => web.refuse('getUserDetailsById').answer('getUserDetailsById', found(sponsor())).answer('renewal', { status: 'OK', data: 'fresh' }));
    // The order matters: the refused call, the renewal, then the same call again, all within the
    // one load the component started.
    expect(view.fake.names()).toEqual(['getUserDetailsById', 'renewal', 'getUserDetailsById']);
    expect(view.text('.name')).toBe('acme cloud');
  });
});
