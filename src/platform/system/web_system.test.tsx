/*
 * Runs both ways of ending the process: the web one against jsdom's real `document`, the Android
 * one against a mocked App plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be made by
 * `vi.hoisted`; a plain `const` would not be set yet.
 */
const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('@capacitor/app', () => ({ App: app }));

import { CLOSED_TITLE, NO_NETWORK_HINT, WebSystem } from './web_system';

describe('ending the process', () => {
  it('on the web replaces the page with a notice that the app closed, saying why after a network request', async () => {
    document.body.innerHTML = '<div id="root"><p>Login</p></div>';
    const system = new WebSystem();
    await system.openNetworkOperatorSettings();
    system.exitProcess(0);
    expect(screen.getByRole('heading', { name: CLOSED_TITLE })).toBeInTheDocument();
    expect(screen.getByText(NO_NETWORK_HINT)).toBeInTheDocument();
    // The notice replaces all of the body's children, so the old root must be gone, not just
    // hidden.
    expect(document.getElementById('root')).toBeNull();
    expect(system.exited).toBe(true);
  });

  it('on the web without a network request shows the notice alone', () => {
    document.body.innerHTML = '<div id="root"></div>';
    new WebSystem().exitProcess(0);
    expect(screen.getByRole('status')).toHaveTextContent(CLOSED_TITLE);
    expect(screen.queryByText(NO_NETWORK_HINT)).toBeNull();
  });

  it('on Android asks the App plugin to exit', async () => {
    // Clears the module cache, so the import below evaluates `android_system` afresh, with the
    // mocked plugin in place.
    vi.resetModules();
    const { AndroidSystem } = await import('./android_system');
    new AndroidSystem().exitProcess(0);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
