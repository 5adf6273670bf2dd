/*
 * Pins down how a title and extension from outside become a path inside the app's folder:
 * separators, pairs of dots and control characters go, and an empty name gets a fallback. Fixed
 * examples come first, then a mix of awkward names and extensions checked by rule.
 */
import { downloadPath } from './download-path';

describe('downloadPath', () => {
  // Each row holds the test's name, the name, the extension and the expected path.
  const cases: [string, string, string, string][] = [
    ['a plain name and extension', 'Agenda 2026', 'pdf', 'halvora/Agenda 2026.pdf'],
    ['a name that climbs up', '../../x', 'pdf', 'halvora/x.pdf'],
    ['a name with backslashes', '..\\..\\windows\\x', 'txt', 'halvora/windowsx.txt'],
    ['dots left over once the pairs go', '.../x', 'pdf', 'halvora/.x.pdf'],
    ['control characters', 'A\u0000g\ne\u001fn\u007fda', 'pdf', 'halvora/Agenda.pdf'],
    ['an extension that climbs up', 'x', 'pdf/../../sh', 'halvora/x.pdfsh'],
    ['an extension with a control character and dots', 'x', '.p\u0000df.', 'halvora/x.pdf'],
    ['a name that is empty once cleaned', '../..//', 'pdf', 'halvora/download.pdf'],
    ['a lone dot and no extension', '.', '', 'halvora/download'],
    ['an empty extension', 'Agenda', '', 'halvora/Agenda'],
  ];
  it.each(cases)('%s', (_, name, extension, path) => expect(downloadPath(name, extension)).toBe(path));

  it('never leaves the folder, whatever the server sends', () => {
    const hostile = ['..', '../', '/..', '....//', '..\\', '.\u0000.', 'a/../../b', '\\\\server\\share'];
    for (const name of hostile) {
      for (const extension of ['pdf', '/..', '..', '']) {
        const path = downloadPath(name, extension);
        expect(path.startsWith('halvora/')).toBe(true);
        const file = path.slice('halvora/'.length);
        // The rest must hold no separator and no pair of dots, and be neither empty nor a lone
        // dot.
        expect(file).not.toMatch(/[/\\]|\.\.|^\.?$/);
      }
    }
  });

  it('cuts a very long title to a length every file system takes', () => {
    // The limit of 100 covers the name alone; the extension is added after the cut and survives.
    expect(downloadPath('a'.repeat(500), 'pdf')).toBe(`halvora/${'a'.repeat(100)}.pdf`);
  });
});
