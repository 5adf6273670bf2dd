/*
 * Pins down which addresses parseOpenedLink accepts and which it refuses, as two tables run
 * through a pure function that needs no set-up. The first table expects an exact link object, the
 * second expects undefined. Together they hold the line between kinds whose id part is cut to 24
 * characters and kinds whose id part has to be 24 digits as it stands.
 */
import { type OpenedLink, parseOpenedLink } from './opened-links';

const PERSON = '64f000000000000000001004';
const EVENT = '64e000000000000000000001';
const BASE = 'https://share.example/shr';

describe('parseOpenedLink', () => {
  // The same "?utm=x" that is cut off behind a person id would refuse a session. Digits keep their
  // case, and the badge result carries no id.
  const opens: [string, string, OpenedLink][] = [
    ['a person: the first 24 of 48 digits', `${BASE}/n/${PERSON}${EVENT}`, { kind: 'n', id: PERSON }],
    ['an exhibitor of another event keeps its own id', `${BASE}/e/${PERSON}64e0000000000000000000ff`, { kind: 'e', id: PERSON }],
    ['a speaker with exactly 24 digits', `${BASE}/sp/${PERSON}`, { kind: 'sp', id: PERSON }],
    ['a person link with a query behind the 24 digits', `${BASE}/n/${PERSON}?utm=x`, { kind: 'n', id: PERSON }],
    ['a session', `${BASE}/s/${EVENT}`, { kind: 's', id: EVENT }],
    ['a product', `${BASE}/p/${EVENT}`, { kind: 'p', id: EVENT }],
    ['a booth', `${BASE}/b/${EVENT}`, { kind: 'b', id: EVENT }],
    ['a feed post', `${BASE}/ef/${EVENT}`, { kind: 'ef', id: EVENT }],
    ['a chat group', `${BASE}/grp/${EVENT}`, { kind: 'grp', id: EVENT }],
    ['upper-case digits', `${BASE}/s/64E00000000000000000000A`, { kind: 's', id: '64E00000000000000000000A' }],
    ['only the last two segments are read, whatever the base', `app://anything/else/s/${EVENT}`, { kind: 's', id: EVENT }],
    ['the badge, whose id part is not read', `${BASE}/eb/whatever`, { kind: 'eb' }],
  ];
  it.each(opens)('%s', (_, url, link) => expect(parseOpenedLink(url)).toEqual(link));

  // The refusals come from different steps: "sp" and "" split into one segment, a closing "/"
  // leaves an empty id part (checked before the badge kind, so "/eb/" fails too), "x" and "S"
  // match no kind, and the others fail the digit pattern. "%2F" is not decoded, so it stays in the
  // id part.
  const opensNothing: [string, string][] = [
    ['a person id that is not hexadecimal', `${BASE}/n/zzzzzzzzzzzzzzzzzzzzzzzz${EVENT}`],
    ['a person id of free text aiming at another path', `${BASE}/n/..%2F..%2Fadmin%2Fdelete%3Fx%3D1234`],
    ['a speaker id shorter than 24 digits', `${BASE}/sp/64f0000000001005`],
    ['a session id with a query behind it', `${BASE}/s/${EVENT}?x=1`],
    ['a session id longer than 24 digits', `${BASE}/s/${EVENT}${PERSON}`],
    ['a product id of free text', `${BASE}/p/shoes`],
    ['a group id with a hidden path', `${BASE}/grp/${EVENT}%2F..`],
    ['an address ending with "/"', `${BASE}/s/`],
    ['a badge link without an id part', `${BASE}/eb/`],
    ['an unknown kind', `${BASE}/x/${EVENT}`],
    ['a kind that differs in case', `${BASE}/S/${EVENT}`],
    ['a bare word', 'sp'],
    ['nothing', ''],
  ];
  it.each(opensNothing)('%s opens nothing', (_, url) => expect(parseOpenedLink(url)).toBeUndefined());
});
