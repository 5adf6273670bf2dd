/*
 * Checks how a product's attribute list becomes a map keyed by `k`, and that a reply's rows carry
 * that map as `productDetail`. Malformed lists and entries must give an empty map rather than
 * throw.
 */
import { productDetailOf, productsOf } from './product-record';

describe('the product fold', () => {
  it('walks the attributes in order, so a repeated key keeps the later value', () => {
    const detail = productDetailOf([
      { k: 'name', v: 'Arm', l: 'Name' },
      { k: 'price', v: 120, l: 'Price' },
      { k: 'name', v: 'Robot arm', l: 'Name' },
    ]);
    expect({ ...detail }).toEqual({ name: 'Robot arm', price: 120 });
  });

  it('takes a "__proto__" key as a plain attribute and leaves every prototype alone', () => {
    const detail = productDetailOf(JSON.parse('[{"k":"__proto__","v":{"polluted":true}},{"k":"constructor","v":"x"},{"k":"name","v":"Arm"}]'));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(detail)).toBeNull();
    // With no prototype there is no inherited `__proto__` setter, so both odd keys read back as
    // the values stored under them.
    expect([detail['name'], detail['__proto__'], detail['constructor']]).toEqual(['Arm', { polluted: true }, 'x']);
  });

  // The second row drops each entry for its own reason: null is no entry, `{ v: 1 }` has no key,
  // and 3 is not a string.
  it.each([
    ['no list', undefined, {}],
    ['entries without a text key', [null, { v: 1 }, { k: 3, v: 2 }], {}],
  ])('reads %s as no attributes', (_, moreInfo, expected) => expect({ ...productDetailOf(moreInfo) }).toEqual(expected));

  it('folds each product of a reply once, on arrival', () => {
    const [product] = productsOf([{ _id: 'p1', moreInfo: [{ k: 'coverImage', v: 'https://img.example/1.jpg' }] }]);
    expect(product!.productDetail['coverImage']).toBe('https://img.example/1.jpg');
  });
});
