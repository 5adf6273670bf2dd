/*
 * Checks which entries of a reply `rowsIn` keeps, given the fields that must hold a value.
 */
import { ODD_ENTRIES } from '../testing/odd-entries';
import { rowsIn } from './rows';

describe('rowsIn', () => {
  const good = { id: 'a', name: 'Ada' };
  // Each case holds its name, the value, the needed fields and the rows kept. Only undefined, null
  // and an empty text count as no value, so an id of 0 stays.
  const cases: [string, unknown, string[], unknown[]][] = [
    ['odd entries around good ones leave the good ones, in order', [...ODD_ENTRIES, good, null, { id: 'b' }], ['id'], [good, { id: 'b' }]],
    ['an id that is empty or null counts as none', [{ id: '' }, { id: null }, { id: 0 }], ['id'], [{ id: 0 }]],
    ['every named field must hold a value', [{ id: 'a' }, { id: 'b', userInfo: {} }], ['id', 'userInfo'], [{ id: 'b', userInfo: {} }]],
    ['without named fields every record is kept, nothing else', [...ODD_ENTRIES, good], [], [{ note: 'a record without the id' }, good]],
    ['anything but a list holds no rows', { list: [good] }, ['id'], []],
    ['nor does nothing', undefined, [], []],
  ];
  it.each(cases)('%s', (_, value, needed, expected) => expect(rowsIn(value, ...needed)).toEqual(expected));
});
