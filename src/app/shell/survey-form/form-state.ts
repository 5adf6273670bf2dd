import { computed, inject, signal, type WritableSignal } from '@angular/core';
import { CommonService } from '@core/feedback/common.service';
import { WebService } from '@core/api/web.service';
import { allParentsResolved, filledChoiceUrl, parentNamesOf } from './choice-address';
import { loadChoiceList } from './choice-lists';
import { controlOf, type ElementControl, type FileElementUse } from './element-controls';
import { buildAnswers, holdsValue, itemsForSaved } from './form-answers';
import { applyRulesOf, dependentsOf, ruleShowsAtStart } from './form-pages';
import type { ChoicesByUrl, SurveyAnswer, SurveyChoice, SurveyElement, SurveyPage } from './form-records';
import { firstUnanswered, showsRequiredError } from './required-check';

export type FormAnswers = Record<string, unknown>;

/** What a screen adds to the common preparation of its form. */
export interface FormPreparation {
  /** Answers given earlier, by element name; a loaded list's saved text is matched to its item. */
  saved?: FormAnswers;
  /**
   * The list of an element the screen loads its own way; `undefined` leaves the element to the
   * common rule, a promise of `null` gives the preparation up.
   */
  ownList?: (element: SurveyElement) => Promise<SurveyChoice[] | null> | undefined;
  /** An answer the element starts with. */
  startValue?: (element: SurveyElement) => unknown;
  /** Whether the screen has gone, so that no more lists are asked for. */
  given?: () => boolean;
}

/** Where the user stands after asking for the next page. */
export type StepResult = { kind: 'blocked'; element: SurveyElement } | { kind: 'moved' } | { kind: 'complete' };

/**
 * One server-defined form as the user fills it: its pages, the answers, which elements show and
 * whether the required hints are on. Created in a component's injection context; the page index
 * is the screen's own signal, so that the back button can step through the form.
 */
export class FormState {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);

  readonly pages = signal<SurveyPage[]>([]);
  readonly answers = signal<FormAnswers>({});
  /** The required hints show once the user tried to leave a page. */
  readonly hints = signal(false);
  /** The form's one attachment slot, shared by all its attachment elements. */
  readonly attachments = signal<string | string[]>('');
  /** The items picked in parent lists, which fill their dependents' addresses. */
  readonly picked: FormAnswers = {};
  readonly isLastPage = computed(() => this.page() + 1 === this.pages().length);

  constructor(
    readonly page: WritableSignal<number>,
    readonly files: FileElementUse = 'pictures',
  ) {}

  controlOf(element: SurveyElement): ElementControl {
    return controlOf(element, this.files);
  }

  /**
   * Prepares fetched pages one element after another, each list loaded before the next element,
   * and then shows them. False when the preparation was given up.
   */
  async prepare(pages: SurveyPage[], preparation: FormPreparation = {}): Promise<boolean> {
    const model: FormAnswers = { ...preparation.saved };
    const given = preparation.given ?? (() => false);
    for (const page of pages) {
      page.elements = Array.isArray(page.elements) ? page.elements : [];
      for (const element of page.elements) {
        element.isDisplay = !Object.hasOwn(element, 'visibleIf');
        const source = element.choicesByUrl ?? {};
        const url = source.url ?? '';
        const parents = parentNamesOf(url);
        const listed = !!url && !!source.path;
        const own = listed ? preparation.ownList?.(element) : undefined;
        if (own) {
          const items = await own;
          if (items === null || given()) return false;
          element.choices = items;
        } else if (listed && parents.length === 0) {
          element.choices = await this.listAt(url, source);
          if (given()) return false;
        }
        const start = preparation.startValue?.(element);
        if (start !== undefined) model[element.name] = start;
        if (Object.hasOwn(element, 'visibleIf')) element.isDisplay = ruleShowsAtStart(element, pages, model);
        if (own) continue;
        await this.matchSaved(element, model, listed, parents.length > 0);
      }
    }
    this.answers.set({ ...model });
    this.pages.set(pages);
    return true;
  }

  /** A saved answer of a loaded list becomes the items it names, which then resolve its dependents. */
  private async matchSaved(element: SurveyElement, model: FormAnswers, listed: boolean, dependent: boolean): Promise<void> {
    const url = element.choicesByUrl?.url ?? '';
    const source = element.choicesByUrl ?? {};
    const resolved = listed && dependent && allParentsResolved(url, this.picked);
    if (!holdsValue(model[element.name])) {
      if (resolved) element.choices = await this.listAt(filledChoiceUrl(url, this.picked) ?? url, source);
      return;
    }
    if (element.name === 'email' || element.name === 'contactNo') element.setDisabled = true;
    if (listed && !dependent) {
      this.takeSaved(element, model);
    } else if (resolved) {
      const list = await this.listAt(filledChoiceUrl(url, this.picked) ?? url, source);
      element.choices = list;
      if (list.length > 0) this.takeSaved(element, model);
    }
  }

  private takeSaved(element: SurveyElement, model: FormAnswers): void {
    const value = itemsForSaved(element, model[element.name], (element.choices ?? []) as Record<string, unknown>[]);
    model[element.name] = value ?? '';
    this.picked[element.name] = value;
  }

  /** The list at an address, each item with `text` and `value` set; nothing when the request failed. */
  loadList(url: string, source: ChoicesByUrl, renew: boolean | 'renew-only' = true): Promise<SurveyChoice[] | undefined> {
    return loadChoiceList(this.web, this.common, url, source, renew);
  }

  /** A list that cannot be had is an empty list. */
  private async listAt(url: string, source: ChoicesByUrl): Promise<SurveyChoice[]> {
    return (await this.loadList(url, source)) ?? [];
  }

  // Answers

  valueOf(element: SurveyElement): unknown {
    return this.answers()[element.name];
  }

  set(name: string, value: unknown): void {
    this.answers.update(model => ({ ...model, [name]: value }));
  }

  /** A new answer of a choice element, whose rules then show or hide what it controls. */
  choose(element: SurveyElement, value: unknown, asList: boolean): void {
    this.set(element.name, value);
    this.evaluateRulesOf(element, asList);
  }

  /**
   * A single pick of a list that others may depend on: its direct dependents are cleared and
   * reload their lists in the background. `picked` is the chosen item, `value` what is answered.
   */
  pick(element: SurveyElement, picked: unknown, value: unknown = picked): void {
    this.set(element.name, value);
    this.picked[element.name] = picked;
    for (const dependent of dependentsOf(this.pages(), element.name)) {
      this.set(dependent.name, '');
      const filled = filledChoiceUrl(dependent.choicesByUrl?.url ?? '', this.picked);
      if (filled === undefined) continue;
      void this.listAt(filled, dependent.choicesByUrl ?? {}).then(list => {
        dependent.choices = list;
        this.refresh();
      });
    }
    this.evaluateRulesOf(element, false);
  }

  /** Whether every parent list of the element's address has an answer, so that its picker may open. */
  parentsAnswered(element: SurveyElement): boolean {
    const model = this.answers();
    return parentNamesOf(element.choicesByUrl?.url).every(name => holdsValue(model[name]));
  }

  private evaluateRulesOf(changed: SurveyElement, asList: boolean): void {
    applyRulesOf(this.pages(), changed, this.valueOf(changed), asList);
    this.refresh();
  }

  private refresh(): void {
    this.pages.update(pages => [...pages]);
  }

  /** The attachment slot after an upload or a removal; every attachment element answers with it. */
  setAttachments(element: SurveyElement, slot: string | string[]): void {
    this.attachments.set(slot);
    this.set(element.name, slot);
  }

  // What a field shows

  text(element: SurveyElement): string {
    const value = this.valueOf(element);
    return value === undefined || value === null ? '' : String(value);
  }

  hasError(element: SurveyElement): boolean {
    return showsRequiredError(element, this.valueOf(element), this.hints());
  }

  // Pages

  previous(): void {
    if (this.page() > 0) this.page.update(page => page - 1);
  }

  /** Checks the shown page: it keeps the user on it, moves on, or completes the form. */
  next(): StepResult {
    this.hints.set(true);
    const page = this.pages()[this.page()];
    const blocking = firstUnanswered(page?.elements ?? [], this.answers(), this.files);
    if (blocking) return { kind: 'blocked', element: blocking };
    this.hints.set(false);
    if (this.isLastPage()) return { kind: 'complete' };
    this.page.update(index => index + 1);
    return { kind: 'moved' };
  }

  /** The answers to send, in form order, and the primary ones by name. */
  collected(): { answers: SurveyAnswer[]; filter: Record<string, unknown> } {
    return buildAnswers(this.pages(), this.answers());
  }
}
