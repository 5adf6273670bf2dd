import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OutsideFrameDirective } from './outside-frame.directive';

interface SourceFiles {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
}

interface Embed {
  place: string;
  markup: string;
  element: Element;
}

/**
 * Every frame and embedded object written in the app's templates, as written: the template
 * files and the inline templates of the components. The specs run in Node, so the source tree
 * is at hand; the module name is built so that the bundler leaves it to Node.
 */
async function embedsInTemplates(): Promise<Embed[]> {
  const files = (await import(/* @vite-ignore */ ['node', 'fs'].join(':'))) as SourceFiles;
  const root = `${(globalThis as unknown as { process: { cwd(): string } }).process.cwd()}/src/app`;
  const templates: { file: string; html: string }[] = [];
  for (const file of files.readdirSync(root, { recursive: true }).sort()) {
    if (file.endsWith('.html')) templates.push({ file, html: files.readFileSync(`${root}/${file}`, 'utf8') });
    else if (file.endsWith('.ts') && !file.endsWith('.spec.ts')) {
      for (const [, html] of files.readFileSync(`${root}/${file}`, 'utf8').matchAll(/\btemplate:\s*`((?:[^`\\]|\\.)*)`/g)) {
        templates.push({ file, html: html! });
      }
    }
  }
  return templates.flatMap(({ file, html }) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('iframe, object, embed, frame, frameset')].map(element => ({
      place: file,
      markup: element.outerHTML.replace(/\s+/g, ' ').slice(0, 120),
      element,
    })),
  );
}

const embeds = await embedsInTemplates();

/** What the directive writes; a template attribute of the same name would fight it. */
const OWN_RULES = ['sandbox', 'referrerpolicy', 'csp'];
const boundOrWritten = (element: Element, name: string) =>
  [name, `[${name}]`, `[attr.${name}]`].some(attribute => element.hasAttribute(attribute));

describe('frames of outside pages in the templates', () => {
  // Where the app frames what it does not serve itself; a new frame elsewhere belongs here too.
  const places: [string, string][] = [
    ['the badge page', 'home/e-badge/e-badge.page.ts'],
    ['the news video', 'home/news/news-media.component.ts'],
    ['the terms document', 'profile/terms/halvora1.page.ts'],
    ['the live room player', 'sessions/live-room/live-session.component.html'],
    ['the stream page players', 'sessions/stream/session-stream.html'],
    ['the framed-link page', 'shell/tabs/halvora.page.ts'],
    ['the inline frame page', 'shell/tabs/iframe.page.ts'],
    ['the video viewer', 'shell/viewers/iframe.component.ts'],
  ];
  it('are found where the app frames outside pages, and nowhere else', () => {
    expect([...new Set(embeds.map(embed => embed.place))]).toEqual(places.map(([, file]) => file));
  });

  it.each(embeds.map(embed => [embed.place, embed.markup, embed.element] as const))('%s: %s', (_, __, element) => {
    switch (element.localName) {
      case 'iframe':
        // The directive's sandbox and referrer policy, and nothing of the template's own in their place.
        expect(element.hasAttribute('appOutsideFrame')).toBe(true);
        expect(OWN_RULES.filter(name => boundOrWritten(element, name))).toEqual([]);
        break;
      case 'object':
        // An object cannot be sandboxed: it may show a document of the build, never a web page.
        expect(element.getAttribute('type')).toBe('application/pdf');
        break;
      default:
        throw new Error(`<${element.localName}> cannot be sandboxed; use a frame with appOutsideFrame`);
    }
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideFrameDirective],
  template: `<iframe appOutsideFrame title="Outside page"></iframe>`,
})
class FramedPage {}

describe('OutsideFrameDirective', () => {
  it('lets the outside page play and present but never take the app elsewhere, and tells it the origin alone', () => {
    const fixture = TestBed.createComponent(FramedPage);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-presentation']));
    expect(allowed.filter(token => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  });
});
