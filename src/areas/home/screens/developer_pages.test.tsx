/*
 * Checks two small pages through the shared test screens: a tap counter and a tabbed page that
 * loads a workflow. Both tests look at the page on top of the navigator.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { topPage } from '../../../../test-support/render';
import { openScreen, signIn, watch } from '../../../../test-support/attendance_screens';
import { LoginHome } from './login_home';
import { WorkflowTestPage } from './workflow_test_page';

const ROUTES = { '/loginhome': () => <LoginHome />, '/WFlowTest': () => <WorkflowTestPage /> };

describe('LoginHome', () => {
  it('counts the taps, and starts at 0 again when opened anew', async () => {
    const rendered = await openScreen('/loginhome', undefined, ROUTES);
    expect(topPage().getByText('You have pushed the button this many times:')).toBeInTheDocument();
    // Awaits each click, so the three taps are counted one after another.
    for (let i = 0; i < 3; i++) await userEvent.click(topPage().getByRole('button', { name: 'Increment' }));
    expect(topPage().getByText('3')).toBeInTheDocument();
    // Popping first removes the page and its count; the push then mounts a new one, which must
    // start at 0.
    act(() => rendered.navigator().pop());
    act(() => void rendered.navigator().pushNamed('/loginhome'));
    expect(await topPage().findByText('0')).toBeInTheDocument();
  });
});

describe('WorkflowTestPage', () => {
  it('loads workflow 8415 in its first tab, and its second tab shows its text', async () => {
    await signIn();
    // The wildcard catches whatever workflow calls the first tab makes, and it has to be set
    // before the page opens.
    const stages = watch('/WorkflowAPI/*');
    await openScreen('/WFlowTest', undefined, ROUTES);
    expect(topPage().getByRole('heading', { name: 'Workflow Test Page' })).toBeInTheDocument();
    expect(await topPage().findByText('Vehicle Allotment')).toBeInTheDocument();
    // One matching request is enough, as the tab may send several.
    expect(stages.some((r) => new URL(r.url).searchParams.get('TWorkFlowId') === '8415')).toBe(true);
    await userEvent.click(topPage().getByRole('tab', { name: 'Test Tab' }));
    expect(await screen.findByText('This is second tab for testing.')).toBeVisible();
  });
});
