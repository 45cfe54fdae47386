/*
 * Checks the screen's top bar by what a user or screen reader meets: roles, names, order, focus
 * and handler calls. The first two tests render the bar alone; the third mounts it in a pushed
 * route, since there the page heading takes the focus and names the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInToolkit, topPage } from '../../../test-support/render';
import { useNavigator } from '../../toolkit';
import { ADD_PATH } from './icon_paths';
import { ScreenBar, ScreenBarButton } from './screen_bar';

describe('ScreenBar', () => {
  it('is the banner holding the named menu button, the page heading and the actions, each calling its handler', async () => {
    const onMenu = vi.fn();
    const onAdd = vi.fn();
    render(
      <ScreenBar title="Booking" onMenu={onMenu}>
        <ScreenBarButton label="Add" path={ADD_PATH} onClick={onAdd} />
      </ScreenBar>,
    );
    const bar = within(screen.getByRole('banner'));
    expect(bar.getByRole('heading', { level: 1 })).toHaveTextContent('Booking');
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Open navigation menu', 'Add']);

    // The click also focuses the menu button, so the Enter that follows goes to it; one click and
    // one key give the two calls expected.
    await userEvent.click(bar.getByRole('button', { name: 'Open navigation menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    // Enter on a focused button activates it as a tap does.
    await userEvent.keyboard('{Enter}');
    expect(onMenu).toHaveBeenCalledTimes(2);
    await userEvent.click(bar.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledTimes(1);

    // A press shows the ripple.
    const menu = bar.getByRole('button', { name: 'Open navigation menu' });
    fireEvent.pointerDown(menu, { clientX: 3, clientY: 3 });
    expect(menu.querySelectorAll('.press-ripple:not(.press-ripple--leaving)')).toHaveLength(1);
    // The bar and both its buttons each ask for the sheet under the same id, so three requests
    // must leave a single style element.
    expect(document.querySelectorAll('#screen-bar-styles')).toHaveLength(1);
  });

  it('draws no menu button without a handler', () => {
    render(<ScreenBar title="My Attendance" />);
    expect(within(screen.getByRole('banner')).queryByRole('button')).toBeNull();
  });

  it('gives its title the focus and the document title when its page is pushed', async () => {
    function Home() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.pushNamed('/inbox')}>open inbox</button>;
    }
    // The pushed bar has a menu button ahead of its heading, so the focus must land on the heading
    // and not simply on the page's first control.
    renderInToolkit(() => <Home />, { routes: { '/inbox': () => <ScreenBar title="Inbox" onMenu={() => {}} /> } });
    await userEvent.click(screen.getByRole('button', { name: 'open inbox' }));
    expect(await topPage().findByRole('heading', { name: 'Inbox' })).toHaveFocus();
    expect(document.title).toBe('Inbox');
  });
});
