/*
 * Checks the shared screen helpers by rendering them through the toolkit harness and reading the
 * result back by role and text. Small components inside the tests supply what the helpers need
 * from React: a build context, a tab controller or a combo's state. Outcomes are read from the
 * DOM, or from the promise a helper returned. Snack bar timing runs on fake timers, while the
 * dialog, combo and tab tests need real ones.
 */
import { useState, type ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Select from '@mui/material/Select';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInToolkit } from '../../test-support/render';
import { HelperWidgets, useBuildContext, useTabController } from './helper_widgets';
import { DropdownModel, DropdownStrModel } from './models/dropdown_model';
import { appNavigatorKey } from './navigation_service';

function SnackScreen({ text, colour = 'red' }: { text: string; colour?: string }) {
  const context = useBuildContext();
  return <button onClick={() => HelperWidgets.showSnackBar(context, colour, text)}>show</button>;
}

describe('HelperWidgets.showSnackBar', () => {
  // Left in place, the fake clock would stall the later tests that wait through userEvent and
  // findByRole.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one line', 2000, 'Saved'],
    ['two lines', 4000, 'Saved\nSent for approval'],
    ['an empty text', 2000, ''],
    ['three lines with mixed breaks', 6000, 'a\r\nb\nc'],
  ])('shows %s for %i ms', (_name, ms, text) => {
    vi.useFakeTimers();
    renderInToolkit(() => <SnackScreen text={text} />);
    // fireEvent acts at once; userEvent waits on a timer between its steps, which would not run
    // out under the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // The two steps bracket the limit: for two lines the bar must still be there at 3900 ms and be
    // gone at 4100 ms.
    act(() => void vi.advanceTimersByTime(ms - 100));
    expect(screen.getByRole('alert')).toHaveTextContent(text.replace(/\r?\n/g, ' '));
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the snack bar on show, from code outside screens too, on the palette shade', () => {
    vi.useFakeTimers();
    renderInToolkit(() => <SnackScreen text={'line 1\nline 2\nline 3'} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    act(() => HelperWidgets.showSnackBar(appNavigatorKey()!.currentContext, 'green', 'Saved'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    // The name is mapped to a palette shade: plain CSS green would be #008000 and fail here.
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#4CAF50' });
    // the new one keeps its own 2 seconds, not the 6 of the one it replaced
    act(() => void vi.advanceTimersByTime(2100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing without a context, and after the app is gone', () => {
    expect(() => HelperWidgets.showSnackBar(null, 'red', 'lost')).not.toThrow();
    // Keeps the context beyond the life of the screen that gave it, so the call after unmount uses
    // a context whose app is gone.
    let context!: ReturnType<typeof useBuildContext>;
    function Grab() {
      context = useBuildContext();
      return null;
    }
    const app = renderInToolkit(() => <Grab />);
    app.unmount();
    expect(() => HelperWidgets.showSnackBar(context, 'red', 'lost')).not.toThrow();
  });
});

describe('HelperWidgets.showDeleteConfirmDialog', () => {
  async function openConfirm() {
    const app = renderInToolkit(() => <span>home</span>);
    let answer!: Promise<boolean>;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer not given yet.
    act(() => {
      answer = HelperWidgets.showDeleteConfirmDialog(app.navigatorKey.currentContext, 'Delete image', 'Delete this image?');
    });
    const dialog = await screen.findByRole('dialog');
    // The promise travels inside an object: returned bare from an async function, it would be
    // awaited as well, and openConfirm could not finish until the dialog was closed.
    return { app, answer, dialog };
  }

  it('shows the title, the content and "Yes" before "No"', async () => {
    const { dialog } = await openConfirm();
    expect(within(dialog).getByText('Delete image')).toBeInTheDocument();
    expect(within(dialog).getByText('Delete this image?')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes', 'No']);
  });

  // The helper compares the dialog's result with true, so a close that carries no value gives
  // false just as "No" does.
  it.each<[string, boolean, (dialog: HTMLElement) => unknown]>([
    ['"Yes"', true, (d) => userEvent.click(within(d).getByRole('button', { name: 'Yes' }))],
    ['"No"', false, (d) => userEvent.click(within(d).getByRole('button', { name: 'No' }))],
    ['a tap outside', false, () => userEvent.click(document.querySelector<HTMLElement>('.MuiDialog-container')!)],
    ['the back action', false, () => void act(() => void window.dispatchEvent(new PopStateEvent('popstate')))],
    ['the Escape key', false, () => userEvent.keyboard('{Escape}')],
  ])('closed by %s gives %s', async (_name, expected, close) => {
    const { app, answer, dialog } = await openConfirm();
    await close(dialog);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
    // With nothing left to pop, the dialog's route is gone; home still on screen shows that the
    // close took no page with it.
    expect(app.navigator().canPop()).toBe(false);
  });

  it('gives false without a context', async () => {
    await expect(HelperWidgets.showDeleteConfirmDialog(null, 'Delete', 'Sure?')).resolves.toBe(false);
  });
});

describe('combo items', () => {
  // Value and text differ in each model, so a builder that used the wrong one would be noticed:
  // the same second item gives S2 in one row and Two in another.
  const strItems = [new DropdownStrModel('S1', 'One'), new DropdownStrModel('S2', 'Two')];
  const intItems = [new DropdownModel(1, 'One'), new DropdownModel(2, 'Two')];

  // The expected type matters as well, since toHaveBeenCalledWith tells 2 from '2'. In the last
  // two rows map hands its index to the helper's second parameter, where it becomes the React key.
  it.each<[string, () => ReactElement[], string | number]>([
    ['buildDropDownItemsSelectedAsString', () => HelperWidgets.buildDropDownItemsSelectedAsString(strItems), 'S2'],
    ['buildDropDownItemsSelectedAsInt', () => HelperWidgets.buildDropDownItemsSelectedAsInt(intItems), 2],
    ['the text combo item', () => strItems.map(HelperWidgets.textComboItem), 'Two'],
    ['the number combo item', () => intItems.map(HelperWidgets.numberComboItem), 2],
  ])('%s labels with the text and selects its value', async (_name, build, expected) => {
    const picked = vi.fn();
    function Combo() {
      const [value, setValue] = useState<string | number>('');
      return HelperWidgets.drawDropDown(
        <Select
          value={value}
          onChange={(e) => {
            setValue(e.target.value);
            picked(e.target.value);
          }}
        >
          {build()}
        </Select>,
      );
    }
    const user = userEvent.setup();
    renderInToolkit(() => <Combo />);
    await user.click(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['One', 'Two']);
    await user.click(screen.getByRole('option', { name: 'Two' }));
    expect(picked).toHaveBeenCalledWith(expected);
    expect(screen.getByRole('combobox')).toHaveTextContent('Two');
  });

  it('builds no items from an empty list', () => {
    expect(HelperWidgets.buildDropDownItemsSelectedAsString([])).toEqual([]);
    expect(HelperWidgets.buildDropDownItemsSelectedAsInt([])).toEqual([]);
  });
});

describe('tab bars and tab views', () => {
  // The methods are passed without their class, which works because they call module functions and
  // do not use "this".
  it.each([
    ['showTabBarStyle2 with showTabBarView', HelperWidgets.showTabBarStyle2, HelperWidgets.showTabBarView],
    ['showTabBarStyle3 with showTabBarView2', HelperWidgets.showTabBarStyle3, HelperWidgets.showTabBarView2],
  ])('%s show the page of the chosen tab', async (_name, bar, view) => {
    function Tabbed() {
      // Bar and view share one controller: a click calls animateTo, the new index re-renders
      // Tabbed, and the view then picks that page from its list.
      const controller = useTabController(3);
      const context = useBuildContext();
      return (
        <div>
          {bar(controller, ['Client', 'Booking', 'Schedule'])}
          {view(context, controller, [<p key="c">client page</p>, <p key="b">booking page</p>, <p key="s">schedule page</p>])}
        </div>
      );
    }
    const user = userEvent.setup();
    renderInToolkit(() => <Tabbed />);
    expect(screen.getByRole('tab', { name: 'Client' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('client page')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Schedule' }));
    expect(screen.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('schedule page')).toBeInTheDocument();
    // Only the chosen page is mounted, so state held inside a page is lost on a tab change.
    expect(screen.queryByText('client page')).toBeNull();
  });
});

describe('small pieces', () => {
  it('formats list-card dates with the date, the 12-hour time and one AM/PM marker', () => {
    expect(HelperWidgets.formatListCardDate(new Date(2023, 0, 5, 14, 30))).toBe('05-Jan-2023 02:30 PM');
    expect(HelperWidgets.formatListCardDate(new Date(2023, 0, 5, 0, 5))).toBe('05-Jan-2023 12:05 AM');
  });

  it('shows a still half circle in the app bar and a spinning one elsewhere', () => {
    renderInToolkit(() => (
      <div>
        <div data-testid="bar">{HelperWidgets.circularProgressIndicatorInAppBar()}</div>
        <div data-testid="page">{HelperWidgets.circularProgressIndicator()}</div>
      </div>
    ));
    // MUI sets aria-valuenow just for the determinate variant, so the attribute tells the still
    // half circle, 50 of 100, from the spinning one.
    expect(within(screen.getByTestId('bar')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(within(screen.getByTestId('page')).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });
});
