/*
 * Mounts one FormFieldComponent on a real FormState and checks what a tap does to the form's
 * answers. The web service, the overlays and the choice picker are fakes. `open` wires them
 * together: the element's lists are prepared first, then the component gets its inputs and
 * renders. A test then clicks a button, the fake sheet or modal closes at once with the answer set
 * in its options, and the assertions read the answers, the sheet's buttons or the modal's props.
 * Since the taps run through promises, checks wait for calls or flush a timer first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { DynamicApiRequest } from '@core/api/request-bodies';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';
import { ChoicePickerService } from '../pickers/choice-picker.service';
import { loadCoverImage, loadImageCropping } from '../sheets/feature-screens';
import type { FileElementUse } from './element-controls';
import { FormFieldComponent } from './form-field.component';
import type { SurveyElement } from './form-records';
import { FormState } from './form-state';

/**
 * The placeholder makes `area` a dependent of the `priority` element; once that holds p1, the
 * address to fetch ends in "?priority=p1".
 */
const AREAS = 'http://platform.test/api/areas?priority={priority}';
const priority = (): SurveyElement => ({
  name: 'priority',
  title: 'Priority',
  type: 'dropdown',
  choices: [
    { value: 'p1', text: 'High' },
    { value: 'p2', text: 'Low' },
  ],
});
/**
 * The list comes from the reply's `data`, each item showing its `name` and counting as its `id`,
 * which matches the shape the fake web service returns.
 */
const area = (): SurveyElement => ({ name: 'area', title: 'Area', type: 'dropdown', choicesByUrl: { url: AREAS, path: 'data', textName: 'name', valueName: 'id' } });

/** One field of a form holding `elements`; the sheets answer `sheetAnswer`, the media picker `uploaded`. */
interface FieldOptions {
  elements?: SurveyElement[];
  files?: FileElementUse;
  /**
   * Arrives as the sheet's `data`, so its type depends on the sheet: an index for a choice list, a
   * source for the avatar, a media type for attachments. Undefined stands for a cancelled sheet.
   */
  sheetAnswer?: unknown;
  uploaded?: string;
  /** What a modal other than the media picker closes with, in place of the upload. */
  modalAnswer?: unknown;
  /**
   * Set after the defaults in `open`, so an entry here can also replace `singleChoice` or
   * `upload`.
   */
  inputs?: Record<string, unknown>;
}

async function open(shown: SurveyElement, options: FieldOptions = {}) {
  const sheets = { create: vi.fn(async (_options: { buttons: { text: string }[] }) => ({ present: async () => undefined, onWillDismiss: async () => ({ data: options.sheetAnswer }) })) };
  // The `in` test matters because undefined is a real answer, the one the back button gives.
  // Checking the value instead would turn it into an upload result without an address.
  const modals = { create: vi.fn(async (_options: { componentProps: unknown }) => ({ present: async () => undefined, onWillDismiss: async () => ({ data: 'modalAnswer' in options ? options.modalAnswer : { cdn_url: options.uploaded } }) })) };
  // The item's name carries whatever follows the "=" in the requested path, so "priority=p1"
  // yields "Hall of p1".
  const web = { getDynamicApi: vi.fn((request: DynamicApiRequest) => of({ status: 'OK', data: [{ id: 'a1', name: `Hall of ${request.path.split('=')[1]}` }] })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: CommonService, useValue: {} },
      { provide: ConstantService, useValue: { viewProfileModal: vi.fn() } },
      { provide: ChoicePickerService, useValue: { pick: vi.fn() } },
      { provide: OverlayControllers, useValue: { actionSheet: async () => sheets, modal: async () => modals } },
    ],
  });
  // The state is constructed by hand, outside any component, so it needs an injection context for
  // `inject` calls to find the fakes above.
  const form = TestBed.runInInjectionContext(() => new FormState(signal(0), options.files));
  await form.prepare([{ elements: options.elements ?? [shown] }]);
  const fixture = TestBed.createComponent(FormFieldComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('element', shown);
  fixture.componentRef.setInput('singleChoice', 'sheet');
  // Differs from the component's default category, so finding "helpDesk" in a modal's props proves
  // that the input was passed on.
  fixture.componentRef.setInput('upload', { uploadUrl: 'http://platform.test/upload', dp: 'helpDesk' });
  // The required inputs must be in place before the first change detection, which reads them.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Suits only buttons that open an action sheet, as it waits for one to be created.
  const tap = async (selector: string) => {
    host.querySelector<HTMLButtonElement>(selector)!.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
    // A timer runs after the pending promise callbacks, so the handler has gone past the sheet's
    // closing and stored its answer before the view is refreshed.
    await new Promise(resolve => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { form, host, tap, sheets, modals, web, fixture };
}

describe('titles', () => {
  const field = (title: string): SurveyElement => ({ name: 'city', title, type: 'text', inputType: 'text', isRequired: true });
  it.each([
    ['as the form gives them by default', {}, 'city of residence', 'city of residence'],
    ['with every word capitalised where the form asks', { capitalizeTitles: true }, 'city of  residence e-mail', 'City Of  Residence E-mail'],
    ['keeping capitals already there', { capitalizeTitles: true }, 'LinkedIn profile URL', 'LinkedIn Profile URL'],
  ])('show %s, the required mark after them', async (_, inputs, title, shown) => {
    const { host } = await open(field(title), { inputs });
    const label = host.querySelector('label.label')!;
    // The first child is the text before the mark. Trimming removes only the outer blanks, so the
    // double blank inside "City Of  Residence" is still compared.
    expect(label.firstChild?.textContent?.trim()).toBe(shown);
    expect(label.querySelector('.required')?.textContent).toBe('*');
  });
});

describe('a short list with one choice, offered as a sheet', () => {
  it('answers with the choice and reloads the lists that depend on it', async () => {
    const element = priority();
    // The answer 0 is the index of "High", whose value is p1. It also shows that the first choice
    // is not mistaken for a cancelled sheet.
    const { form, tap, sheets, web, host } = await open(element, { elements: [element, area()], sheetAnswer: 0 });
    // Gives the dependent list an earlier pick, so that its clearing to the empty text below can
    // be seen.
    form.set('area', { id: 'old' });
    await tap('button.inline');
    expect(sheets.create.mock.calls[0]?.[0].buttons.map(button => button.text)).toEqual(['High', 'Low', 'Cancel']);
    expect(form.answers()).toMatchObject({ priority: 'p1', area: '' });
    await vi.waitFor(() => expect(web.getDynamicApi).toHaveBeenCalledWith(expect.objectContaining({ path: 'http://platform.test/api/areas?priority=p1' })));
    await vi.waitFor(() => expect(host.querySelector('.picked')?.textContent?.trim()).toBe('High'));
  });

  it('a cancelled sheet keeps the answer', async () => {
    const { form, tap } = await open(priority(), { sheetAnswer: undefined });
    await tap('button.inline');
    expect(form.answers()['priority']).toBeUndefined();
  });
});

describe('files', () => {
  // The cropper and the cover chooser load on first use; loaded here, no test races their first load.
  beforeAll(() => Promise.all([loadImageCropping(), loadCoverImage()]));
  const banner = (): SurveyElement => ({ name: 'profileBanner', title: 'Cover', type: 'file', acceptedTypes: ['jpg'] });

  const logo = (): SurveyElement => ({ name: 'logo', title: 'Photo', type: 'file', acceptedTypes: ['jpg', 'png'] });

  // [case, banner held, chooser's answer, answer after]
  it.each<[string, string | undefined, unknown, string | undefined]>([
    ['a chosen address becomes the answer', 'https://cdn/b.jpg', 'https://cdn/pool-2.jpg', 'https://cdn/pool-2.jpg'],
    ['the empty text removes the banner', 'https://cdn/b.jpg', '', ''],
    ['the close button keeps it', 'https://cdn/b.jpg', false, 'https://cdn/b.jpg'],
    ['the back button keeps it', undefined, undefined, undefined],
  ])('the cover picture opens the cover chooser: %s', async (_, held, modalAnswer, after) => {
    const { form, host, modals, fixture } = await open(banner(), { modalAnswer });
    if (held) form.set('profileBanner', held);
    fixture.detectChanges();
    // Clicked directly because no action sheet opens here; `tap` would wait for one in vain.
    host.querySelector<HTMLButtonElement>('button.banner')!.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    await new Promise(resolve => setTimeout(resolve));
    const opened = modals.create.mock.calls[0]![0] as { component: { name: string }; componentProps: unknown };
    expect(opened.component.name).toMatch(/CoverImagePage$/);
    // With no banner held the field's text is empty, and the component passes undefined rather
    // than the empty text.
    expect(opened.componentProps).toEqual({ uploadImage: held });
    expect(form.answers()['profileBanner']).toBe(after);
  });

  it('the avatar asks for a source, then opens a square crop of the form\'s category and takes its upload', async () => {
    // The cropper nests its result one level deeper than the media picker, which closes with
    // `cdn_url` directly.
    const { form, tap, modals, sheets } = await open(logo(), { sheetAnswer: 'camera', modalAnswer: { data: { cdn_url: 'https://cdn/me.jpg' } } });
    await tap('button.badge.edit');
    await vi.waitFor(() => expect(form.answers()['logo']).toBe('https://cdn/me.jpg'));
    expect(sheets.create.mock.calls[0]?.[0].buttons.map(button => button.text)).toEqual(['Take a Photo', 'Select from gallery', 'Cancel']);
    const opened = modals.create.mock.calls[0]![0] as { component: { name: string }; componentProps: unknown };
    expect(opened.component.name).toMatch(/ImageCroppingComponent$/);
    // Source, category and accepted types come from the tap, the `upload` input and the element;
    // the other members come from the shared logo crop options.
    expect(opened.componentProps).toEqual({
      type: 'camera',
      uploadType: 'helpDesk',
      mediaSize: 1,
      validMediaFile: ['jpg', 'png'],
      resizeToWidth: 600,
      resizeToHeight: 600,
      hideResizeSquares: false,
      maintainAspectRatio: true,
      resetCropOnAspectRatioChange: true,
    });
  });

  it('a failed crop leaves the avatar as it was', async () => {
    // The cropper closing with false yields no address, so the component never reaches the step
    // that sets the answer.
    const { form, tap, modals } = await open(logo(), { sheetAnswer: 'gallery', modalAnswer: false });
    form.set('logo', 'https://cdn/old.jpg');
    await tap('button.badge.edit');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    await new Promise(resolve => setTimeout(resolve));
    expect(form.answers()['logo']).toBe('https://cdn/old.jpg');
  });

  it('attachments add up in the form’s one slot, uploaded by the screen’s category and the element’s size', async () => {
    const element: SurveyElement = { name: 'files', title: 'Files', type: 'file', allowMultiple: true, acceptedTypes: ['pdf'], maxSize: 5 };
    const { form, tap, modals, sheets, host } = await open(element, { files: 'attachments', sheetAnswer: 'document', uploaded: 'https://cdn/b.pdf' });
    // An upload already in the slot: with `allowMultiple` the new address must be appended after
    // it, not replace it.
    form.attachments.set(['https://cdn/a.pdf']);
    await tap('button.add-attachment');
    await vi.waitFor(() => expect(form.answers()['files']).toEqual(['https://cdn/a.pdf', 'https://cdn/b.pdf']));
    expect(sheets.create.mock.calls[0]?.[0].buttons.map(button => button.text)).toEqual(['Upload Document', 'Cancel']);
    // The element's `maxSize` of 5 becomes `mediaSize`, whereas the avatar's limit is fixed by its
    // crop options.
    expect(modals.create.mock.calls[0]?.[0].componentProps).toMatchObject({ type: 'document', uploadType: 'helpDesk', mediaSize: 5 });
    await vi.waitFor(() => expect([...host.querySelectorAll('.attachment-label')].map(label => label.textContent)).toEqual(['Attachment-1', 'Attachment-2']));
  });
});
