/*
 * Runs the pipe against Angular's real sanitiser, so the expected texts are what a template would
 * receive. Markup, links and styles come back as plain strings, while a frame address comes back
 * as a wrapped value that has to be unwrapped before it can be compared. Script text yields null,
 * and an unknown kind throws.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafePipe, type SafeKind } from './safe.pipe';

function setUp() {
  const pipe = TestBed.runInInjectionContext(() => new SafePipe());
  const sanitizer = TestBed.inject(DomSanitizer);
  /** What a frame's src binding would receive: the address when trusted, else Angular throws. */
  const frameSrc = (value: unknown) => sanitizer.sanitize(SecurityContext.RESOURCE_URL, value as string);
  return { pipe, frameSrc };
}

describe('safe "html"', () => {
  // Angular logs a console warning in development mode when it strips or rewrites a value, so the
  // spy keeps the test output quiet; restoring it afterwards keeps the mock from reaching other
  // tests.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['drops an error handler from a picture', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['drops a script and keeps the text beside it', '<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['neutralises a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a href="unsafe:javascript:alert(1)">go</a>'],
    ['keeps plain markup as it is', '<p class="note">Hi <em>there</em></p>', '<p class="note">Hi <em>there</em></p>'],
  ])('%s', (_, html, shown) => {
    expect(setUp().pipe.transform(html, 'html')).toBe(shown);
  });

  it('gives nothing for an absent value', () => {
    expect(setUp().pipe.transform(null, 'html')).toBeNull();
  });
});

describe('safe "resourceUrl"', () => {
  it.each(['https://player.vimeo.com/video/76979871?autoplay=1', 'http://stream.example.com/live/1'])(
    'trusts the web address %s for a frame',
    url => {
      const { pipe, frameSrc } = setUp();
      expect(frameSrc(pipe.transform(url, 'resourceUrl'))).toBe(url);
    },
  );

  // URL parsing trims the leading blank and lower-cases the scheme, so ' javascript:' and
  // 'JavaScript:' both end up as 'javascript:', which is not in the list of web protocols. The
  // relative path fails earlier, since it cannot be parsed without a base.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'pages/relative.html',
    '',
    null,
  ])('yields no address for %j', url => {
    expect(setUp().pipe.transform(url, 'resourceUrl')).toBeNull();
  });
});

describe('safe "url", "style" and "script"', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['url', 'javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['url', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['url', 'mailto:help@example.com', 'mailto:help@example.com'],
    ['style', 'color: red; margin: 0', 'color: red; margin: 0'],
    ['script', 'alert(1)', null],
  ] as const)('%s of %s gives %s', (kind, value, shown) => {
    expect(setUp().pipe.transform(value, kind)).toBe(shown);
  });
});

describe('safe with another kind', () => {
  // Kinds are compared exactly, so 'HTML' is not 'html'. The cast is needed because the type does
  // not admit these values, though a wrong one can still arrive at run time.
  it.each(['HTML', 'iframe', ''])('fails for %j with the kind in the message', kind => {
    expect(() => setUp().pipe.transform('<b>x</b>', kind as SafeKind)).toThrowError(`Invalid safe type specified: ${kind}`);
  });
});
