/** Entries a damaged platform or store may put into any list: each must cost itself alone, never the screen. */
export const ODD_ENTRIES: readonly unknown[] = [null, 7, 'text', true, [], { note: 'a record without the id' }];
