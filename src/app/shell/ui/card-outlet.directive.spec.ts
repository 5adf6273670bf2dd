/*
 * Checks that cards told to wait their turn appear one per task, while the first is drawn during
 * change detection itself. A host repeats the outlet over a list of titles and can remove the
 * whole list. The specs change its signals, run change detection, let single tasks pass and read
 * the slots in between.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardOutletDirective } from './card-outlet.directive';

@Component({
  selector: 'app-test-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="card">{{ title() }}</p>`,
})
class TestCard {
  readonly title = input('');
}

/**
 * Tracking by index keeps each slot and its outlet when a title changes, so new text reaches a
 * card still waiting.
 */
@Component({
  selector: 'app-cards-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOutletDirective],
  template: `
    @if (shown()) {
      @for (title of titles(); track $index) {
        <div class="slot"><ng-container [appCardOutlet]="card" [appCardOutletInTurn]="!$first" [appCardOutletInputs]="{ title }" /></div>
      }
    }
  `,
})
class CardsHost {
  protected readonly card = TestCard;
  readonly titles = signal(['first', 'second', 'third']);
  readonly shown = signal(true);
}

/** The next turn: a timer queued once the promise callbacks are over runs after the turn queued by them. */
async function aTaskLater(): Promise<void> {
  // A promise chain longer than these five rounds could queue its timer after the one below, and
  // the expectations would then run too early.
  for (let step = 0; step < 5; step++) await Promise.resolve();
  await new Promise(resolve => setTimeout(resolve));
}

describe('CardOutletDirective', () => {
  // An undrawn slot yields an empty string, so positions stay aligned with the titles.
  const cards = (element: HTMLElement) => [...element.querySelectorAll('.slot')].map(slot => slot.querySelector('.card')?.textContent ?? '');

  it('draws the first card at once and each other in a task of its own, in order, with the inputs it has by then', async () => {
    const fixture = TestBed.createComponent(CardsHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(cards(element)).toEqual(['first', '', '']);
    fixture.componentInstance.titles.set(['first', 'changed', 'third']);
    fixture.detectChanges();
    await aTaskLater();
    expect(cards(element)).toEqual(['first', 'changed', '']);
    await aTaskLater();
    expect(cards(element)).toEqual(['first', 'changed', 'third']);
    // Once drawn, a card follows its inputs as any other.
    fixture.componentInstance.titles.set(['first', 'changed', 'last']);
    fixture.detectChanges();
    expect(cards(element)).toEqual(['first', 'changed', 'last']);
  });

  it('draws nothing once its place is gone before its turn', async () => {
    const fixture = TestBed.createComponent(CardsHost);
    fixture.detectChanges();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // Two waits, one for each card still pending when the list was removed.
    await aTaskLater();
    await aTaskLater();
    expect((fixture.nativeElement as HTMLElement).querySelector('.card')).toBeNull();
  });
});
