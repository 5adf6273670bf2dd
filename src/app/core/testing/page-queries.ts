import type { ComponentFixture } from '@angular/core/testing';

/**
 * What a page spec does with the drawn page: wait until its replies and timers of the moment have
 * landed, find elements and their texts, and click one as the user would.
 */
export function pageQueries<C>(fixture: ComponentFixture<C>, rounds = 6) {
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let round = 0; round < rounds; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map(found => found.textContent?.trim() ?? '');
  const click = async (selector: string, index = 0) => {
    const target = all(selector)[index];
    if (!target) throw new Error(`Nothing to click at ${selector} [${index}]`);
    target.click();
    await settle();
  };
  return { element, settle, all, texts, click };
}
