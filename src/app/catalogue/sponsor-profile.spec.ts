/*
 * Checks how a sponsor's profile answers become link buttons and the about text, calling both
 * readers directly with plain objects.
 */
import { aboutOf, socialLinksOf } from './sponsor-profile';

describe('socialLinksOf', () => {
  // Each row holds a title, the answers and the expected link, icon and label. The name `toString`
  // is there because plain objects inherit it: without the own-key check the lookup would find a
  // function and add a link.
  const cases: [string, { name: string; value: unknown }[], [string, string, string][]][] = [
    ['a website alone', [{ name: 'websiteUrl', value: 'acme.example' }], [['acme.example', 'globe-outline', 'Website']]],
    [
      'links in the answers\' order',
      [
        { name: 'facebookUrl', value: 'fb.example/acme' },
        { name: 'about', value: '<p>Hi</p>' },
        { name: 'whatsappLink', value: 'wa.example/1' },
      ],
      [
        ['fb.example/acme', 'logo-facebook', 'Facebook'],
        ['wa.example/1', 'logo-whatsapp', 'Whatsapp'],
      ],
    ],
    [
      'an empty value, or an answer of another name, adds none',
      [
        { name: 'twitterUrl', value: '' },
        { name: 'linkedInUrl', value: '  ' },
        { name: 'address', value: 'Main Street' },
        { name: 'toString', value: 'x' },
        { name: 'instagramUrl', value: 'ig.example/acme' },
      ],
      [['ig.example/acme', 'logo-instagram', 'Instagram']],
    ],
    ['no answers', [], []],
  ];
  it.each(cases)('%s', (_, answers, links) => {
    expect(socialLinksOf(answers).map(({ link, logo, name }) => [link, logo, name])).toEqual(links);
  });

  // An object that is not an array counts as no answers, so even its `about` key is ignored.
  it('reads nothing from answers that are not a list', () => {
    expect(socialLinksOf(undefined)).toEqual([]);
    expect(aboutOf({ about: 'x' })).toBe('');
  });
});
