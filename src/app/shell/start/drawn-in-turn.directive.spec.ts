/*
 * Runs a small host component whose second and third paragraphs are drawn through the directive,
 * and checks when each part reaches the page. The host's own change detection creates the
 * directives, which take their turns from the shared DrawingTurns; the tests then step from one
 * turn to the next with aTaskLater and read the DOM between steps.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawnInTurn } from './drawn-in-turn.directive';

@Component({
  selector: 'app-turns-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawnInTurn],
  template: `
    <p class="frame">frame</p>
    @if (shown()) {
      <p class="first" *appDrawnInTurn>{{ text() }}</p>
      <p class="second" *appDrawnInTurn>second</p>
    }
  `,
})
class TurnsHost {
  readonly shown = signal(true);
  readonly text = signal('first');
}

/** The next turn: a timer queued once the promise callbacks are over runs after the turn queued by them. */
async function aTaskLater(): Promise<void> {
  // Lets the promise callbacks that follow a finished turn run first, so the next turn's task is
  // already queued ahead of the timer below.
  for (let step = 0; step < 5; step++) await Promise.resolve();
  await new Promise(resolve => setTimeout(resolve));
}

describe('DrawnInTurn', () => {
  it('draws each part in a task of its own, in the order they were asked for, and keeps it up to date', async () => {
    const fixture = TestBed.createComponent(TurnsHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const drawn = () => ['frame', 'first', 'second'].filter(part => element.querySelector(`.${part}`) !== null);
    // Both directives exist by now, but each has merely taken its turn; their views come in later
    // tasks.
    expect(drawn()).toEqual(['frame']);
    await aTaskLater();
    // Drawn at once in its turn, without waiting for the page's next drawing.
    expect(drawn()).toEqual(['frame', 'first']);
    expect(element.querySelector('.first')?.textContent).toBe('first');
    await aTaskLater();
    expect(drawn()).toEqual(['frame', 'first', 'second']);
    fixture.componentInstance.text.set('changed');
    fixture.detectChanges();
    expect(element.querySelector('.first')?.textContent).toBe('changed');
  });

  it('draws nothing once its place is gone before its turn', async () => {
    const fixture = TestBed.createComponent(TurnsHost);
    fixture.detectChanges();
    // Both turns are already taken here. Removing the block destroys the directives, so the turns
    // still come but find their place gone, hence two waits.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await aTaskLater();
    await aTaskLater();
    expect((fixture.nativeElement as HTMLElement).querySelector('.first, .second')).toBeNull();
  });
});
