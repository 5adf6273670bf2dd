import { Directive, Injectable, Pipe, type PipeTransform, inject, signal } from '@angular/core';

/**
 * The picture addresses that failed to load in this run. A screen that draws a placeholder
 * or a default picture when it has no address draws the same when its address is broken, and
 * every screen showing that address learns of it at once.
 */
@Injectable({ providedIn: 'root' })
export class FailedPictures {
  private readonly failed = signal<ReadonlySet<string>>(new Set());

  constructor() {
    // A picture that failed while the connection was down is asked for again once it is back.
    globalThis.addEventListener?.('online', () => this.failed.set(new Set()));
  }

  has(address: string): boolean {
    return this.failed().has(address);
  }

  /** Offline every picture fails: that says nothing about its address. */
  add(address: string): void {
    if (!address || this.failed().has(address) || globalThis.navigator?.onLine === false) return;
    this.failed.update(failed => new Set([...failed, address]));
  }
}

/** Marks the picture's address as failed when it does not load. */
@Directive({
  selector: 'img[appPicture]',
  host: { '(error)': 'failed($event)' },
})
export class PictureDirective {
  private readonly pictures = inject(FailedPictures);

  protected failed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The attribute is the address as bound; `src` would be the resolved one.
    this.pictures.add(image.getAttribute('src') ?? '');
  }
}

/**
 * The address while it has not failed, else the empty text, so that
 * `@if (url | shownPicture; as shown) { <img appPicture [src]="shown" /> } @else { placeholder }`
 * falls back on a broken picture as on a missing one.
 */
@Pipe({ name: 'shownPicture', pure: false })
export class ShownPicturePipe implements PipeTransform {
  private readonly pictures = inject(FailedPictures);

  /** Records are loose: anything but a text names no picture. */
  transform(address: unknown): string {
    return typeof address === 'string' && address && !this.pictures.has(address) ? address : '';
  }
}
