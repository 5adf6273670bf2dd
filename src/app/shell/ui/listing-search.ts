import { DestroyRef, inject, signal } from '@angular/core';

/** What the search needs of the box on screen. */
export interface SearchBox {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLInputElement>;
}

export interface ListingSearchSteps {
  /** Asks the list again for what the box now holds. */
  reload: () => void;
  /** Runs at Enter and when a search is erased; pages bring a dismissed empty state back here. */
  changed?: () => void;
  /** Runs when the bar opens or closes. */
  toggled?: () => void;
  /** False while Enter must wait, e.g. while a first page is still on its way. */
  canSubmit?: () => boolean;
}

/** The bar slides in first; a box focused before that would jump. */
const FOCUS_AFTER_MS = 500;

/**
 * The search bar of a listing page. Typing alone asks for nothing: Enter runs the search, and a
 * blank Enter empties the box and leaves the list as it is. Emptying the box after a search, or
 * closing the bar, brings the whole list back.
 */
export class ListingSearch {
  readonly shown = signal(false);
  readonly text = signal('');
  private ran = false;
  private box: SearchBox | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly steps: ListingSearchSteps) {}

  /** Whether the list on screen answers a search that was run. */
  get isUserSearch(): boolean {
    return this.ran;
  }

  attach(box: SearchBox | undefined): void {
    this.box = box;
  }

  open(): void {
    this.steps.toggled?.();
    this.shown.set(true);
    this.text.set('');
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.box?.setFocus(), FOCUS_AFTER_MS);
  }

  close(): void {
    this.steps.toggled?.();
    this.shown.set(false);
    const rerun = this.ran && this.text() !== '';
    this.text.set('');
    if (!rerun) return;
    this.ran = false;
    this.steps.reload();
  }

  submit(typed = this.text()): void {
    if (this.steps.canSubmit?.() === false) return;
    this.steps.changed?.();
    if (typed.trim() === '') {
      this.text.set('');
      this.ran = false;
      return;
    }
    this.text.set(typed);
    this.ran = true;
    this.blur();
    this.steps.reload();
  }

  /** Every input event. */
  input(value: string): void {
    this.text.set(value);
    if (value !== '' || !this.ran) return;
    this.ran = false;
    this.steps.changed?.();
    this.steps.reload();
  }

  focus(): void {
    void this.box?.setFocus();
  }

  /** Lets the keyboard go down, e.g. once a search ran or the list scrolls. */
  blur(): void {
    void this.box?.getInputElement().then(input => input.blur());
  }

  dispose(): void {
    clearTimeout(this.focusTimer);
  }
}

/** A listing's search, its timer let go with the page. */
export function listingSearch(steps: ListingSearchSteps): ListingSearch {
  const search = new ListingSearch(steps);
  inject(DestroyRef).onDestroy(() => search.dispose());
  return search;
}

/** The field's text as the event carries it: a searchbar's detail, or the input's value. */
export function textOf(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return detail.value ?? '';
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}
