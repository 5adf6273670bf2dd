import type { Locator, Page } from 'playwright-core';

/**
 * A form whose pages and fields the platform defines (the onboarding form, the help-desk query),
 * driven the way the form engine renders it: one page shown at a time, each field found by its
 * name, choices from a list in the full-screen picker.
 */
export class ServerForm {
  /** `selector` is the element that holds the form's pages and its "Continue"/"Submit" buttons. */
  constructor(
    private readonly page: Page,
    selector: string,
  ) {
    this.root = page.locator(selector);
  }

  readonly root: Locator;

  /** The page of the form on screen. */
  get shownPage(): Locator {
    return this.root.locator('.page:not([hidden])');
  }

  /** The full-screen picker of a field's list. */
  get picker(): Locator {
    return this.page.locator('app-dynamicdropdropdown');
  }

  /** A field of the page on screen, by its name in the form. */
  field(name: string): Locator {
    return this.shownPage.locator(`[data-name="${name}"]`);
  }

  /** The text box of a field: its input, or its text area. */
  box(name: string): Locator {
    return this.field(name).locator('input, textarea');
  }

  fill(name: string, text: string): Promise<void> {
    return this.box(name).fill(text);
  }

  value(name: string): Promise<string> {
    return this.box(name).inputValue();
  }

  /** The number of the page on screen, from 0. */
  pageNumber(): Promise<string | null> {
    return this.shownPage.getAttribute('data-page');
  }

  /** The button that goes on: "Continue", or "Submit" on the last page. */
  next(text: 'Continue' | 'Submit'): Locator {
    return this.root.locator('ion-button.next', { hasText: text });
  }

  previous(): Locator {
    return this.root.locator('ion-button.previous');
  }

  /** Picks one entry of a picker field's list and waits until the field shows it. */
  async pick(name: string, text: string): Promise<void> {
    await this.field(name).locator('button.picker').click();
    await this.picker.locator('button.choice', { hasText: text }).click();
    await this.picker.locator('ion-button.submit').click();
    await this.picker.waitFor({ state: 'detached' });
    await this.field(name).locator('.picked', { hasText: text }).waitFor();
  }
}
