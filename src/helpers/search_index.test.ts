import { describe, expect, it } from 'vitest';
import { SearchIndex } from './search_index';

describe('SearchIndex', () => {
  const items = [
    { id: 1, a: 'Green Meadows', b: 'A-07' },
    { id: 2, a: 'Lake View', b: 'B-12' },
    { id: 3, a: 'green park', b: 'A-01' },
  ];
  const index = new SearchIndex(items, (item) => [item.a, item.b]);

  it.each([
    ['green', [1, 3]],
    ['a-0', [1, 3]],
    ['view', [2]],
    // A text that spans two fields matches neither.
    ['meadowsa-07', []],
    ['', [1, 2, 3]],
  ])('finds %j in the items %j, in their order', (text, ids) => {
    expect(index.filter(text).map((item) => item.id)).toEqual(ids);
  });

  it('narrows and widens again as a text is typed and deleted, finding what a new search would', () => {
    const typed = new SearchIndex(items, (item) => [item.a, item.b]);
    const steps = ['g', 'gr', 'gre', 'gree', 'green', 'green ', 'green m', 'green ', 'green', 'gree', 'a', 'a-', 'a-1', 'a-', 'e'];
    for (const text of steps) {
      expect(typed.filter(text), text).toEqual(new SearchIndex(items, (item) => [item.a, item.b]).filter(text));
    }
    expect(typed.filter('green m').map((item) => item.id)).toEqual([1]);
  });
});
