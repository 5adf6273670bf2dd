import { signal } from '@angular/core';

/**
 * Whether a detail sheet shows its own toolbar. The opener and the sheet share one flag: the
 * opener turns it on at full height and off at any lower stop, and the sheet's template follows.
 */
export class ToolbarFlag {
  private readonly shown;

  constructor(toolbar: boolean) {
    this.shown = signal(toolbar);
  }

  get toolbar(): boolean {
    return this.shown();
  }

  set toolbar(value: boolean) {
    this.shown.set(value);
  }
}
