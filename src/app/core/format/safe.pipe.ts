import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/** The kinds of value a template may pass through `safe`. */
export type SafeKind = 'html' | 'resourceUrl' | 'style' | 'script' | 'url';

const WEB_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * Prepares markup and addresses from the app or the event's server for the view. Markup, links
 * and styles go through Angular's sanitiser rather than a bypass: the server's texts are outside
 * input, and a stray handler in them must not run inside the app. Only an embedded page's address
 * is trusted, and only when it is a web address, since a frame cannot be given a sanitised one.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined, kind: SafeKind): string | SafeResourceUrl | null {
    switch (kind) {
      case 'html':
        return this.sanitizer.sanitize(SecurityContext.HTML, value ?? null);
      case 'resourceUrl':
        return this.webResourceUrl(value);
      case 'style':
        return this.sanitizer.sanitize(SecurityContext.STYLE, value ?? null);
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, value ?? null);
      case 'script':
        // Script text is never made trusted: the app has no use that could justify running it.
        return null;
      default:
        throw new Error(`Invalid safe type specified: ${kind as string}`);
    }
  }

  /** http and https addresses only: "javascript:", "data:" and the like show no page. */
  private webResourceUrl(value: string | null | undefined): SafeResourceUrl | null {
    if (!value || !URL.canParse(value)) return null;
    const url = new URL(value);
    return WEB_PROTOCOLS.includes(url.protocol) ? this.sanitizer.bypassSecurityTrustResourceUrl(url.href) : null;
  }
}
