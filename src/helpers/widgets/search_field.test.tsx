/*
 * Checks that the search box reports its text on each change, keeps that text itself while its
 * parent renders again, and passes a tap on its surrounding box to the input. The tests type and
 * click as a user would, then compare the handler's calls in order.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInToolkit } from '../../../test-support/render';
import { SearchField } from './search_field';

describe('SearchField', () => {
  it('reports the whole text on every typed or deleted character', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    renderInToolkit(() => <SearchField onChanged={onChanged} />);
    const box = screen.getByPlaceholderText('Search');
    await user.type(box, 'abc');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    await user.type(box, '{Backspace}{Backspace}{Backspace}');
    // Skips the three calls from typing; emptying the box is reported too, as an empty string.
    expect(onChanged.mock.calls.slice(3)).toEqual([['ab'], ['a'], ['']]);
  });

  it('keeps its text while the screen rebuilds, and rebuilt handlers are used', async () => {
    const seen: string[] = [];
    function ListScreen() {
      const [filter, setFilter] = useState('');
      return (
        <div>
          <SearchField
            onChanged={(text) => {
              // Pairs the filter this render's handler closed over with the new text. A handler
              // kept from the first render would log ">pl" for the second key instead of "p>pl".
              seen.push(`${filter}>${text}`);
              setFilter(text);
            }}
          />
          <span>filter: {filter}</span>
        </div>
      );
    }
    const user = userEvent.setup();
    renderInToolkit(() => <ListScreen />);
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'plot');
    expect(screen.getByText('filter: plot')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('plot');
    expect(seen).toEqual(['>p', 'p>pl', 'pl>plo', 'plo>plot']);
  });

  it('takes the focus from a tap on the box around its text, not from one on its icon', async () => {
    const user = userEvent.setup();
    renderInToolkit(() => <SearchField onChanged={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    // A click here has the svg as its target, not the box, so the box's handler leaves the focus
    // alone.
    await user.click(field.parentElement!.querySelector('svg')!);
    expect(field).not.toHaveFocus();
    await user.click(field.parentElement!);
    expect(field).toHaveFocus();
  });
});
