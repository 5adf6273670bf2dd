/*
 * Tests the flag that drawnLater returns through a small host component whose second paragraph is
 * in the page only while the flag holds. Each test opens the host under fake timers, which makes
 * the first drawing, then alternates drawings with timer runs and looks for that paragraph.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { drawnLater } from './drawn-later';

@Component({
  selector: 'app-drawn-later-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="top">top</p>@if (lower()) {<p class="lower">lower</p>}`,
})
class DrawnLaterHost {
  readonly ready = signal(false);
  readonly lower = drawnLater(() => this.ready());
}

async function drawings(fixture: ComponentFixture<DrawnLaterHost>, ms = 0): Promise<void> {
  // One round is not enough: a drawing lets the effect schedule its timer, the timer turns the
  // flag true, and a further drawing puts the paragraph in the page. Only the first round spends
  // the given ms.
  for (let round = 0; round < 3; round++) {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(round === 0 ? ms : 0);
  }
}

const lowerShown = (fixture: ComponentFixture<DrawnLaterHost>) => (fixture.nativeElement as HTMLElement).querySelector('.lower') !== null;

afterEach(() => vi.useRealTimers());

describe('drawnLater', () => {
  function open(ready: boolean): ComponentFixture<DrawnLaterHost> {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(DrawnLaterHost);
    fixture.componentInstance.ready.set(ready);
    fixture.detectChanges();
    return fixture;
  }

  it('draws the lower part in a task after the first drawing when the top is ready at once', async () => {
    const fixture = open(true);
    expect(lowerShown(fixture)).toBe(false);
    await drawings(fixture);
    expect(lowerShown(fixture)).toBe(true);
  });

  it('waits for the top to be ready, then draws the lower part a task after that drawing', async () => {
    const fixture = open(false);
    // These 500 ms stay under the 1000 ms limit, so the paragraph shown below comes from ready
    // turning true.
    await drawings(fixture, 500);
    expect(lowerShown(fixture)).toBe(false);
    fixture.componentInstance.ready.set(true);
    await drawings(fixture);
    expect(lowerShown(fixture)).toBe(true);
  });

  it('draws the lower part 1000 ms after the first drawing when the top never gets ready', async () => {
    const fixture = open(false);
    await drawings(fixture, 999);
    expect(lowerShown(fixture)).toBe(false);
    await drawings(fixture, 1);
    expect(lowerShown(fixture)).toBe(true);
  });
});
