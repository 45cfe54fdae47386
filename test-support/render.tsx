import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { NavigationService, locator, setupLocator } from '../src/helpers/navigation_service';
import { StoreScope, ToolkitApp, type RouteBuilder } from '../src/toolkit';

/**
 * Renders a home inside the toolkit's frame (store scope, navigator, snack-bar host), with the
 * locator's navigator key, as the app does, so code outside screens reaches this navigator.
 */
export function renderInToolkit(
  home: () => ReactNode,
  options: { routes?: Record<string, RouteBuilder>; scope?: StoreScope; theme?: Theme } = {},
) {
  locator.reset();
  setupLocator();
  const navigatorKey = locator.get(NavigationService).navigatorKey;
  const scope = options.scope ?? new StoreScope();
  const result = render(
    <ToolkitApp
      title="Test"
      theme={options.theme ?? createTheme()}
      routes={new Map(Object.entries(options.routes ?? {}))}
      home={home}
      navigatorKey={navigatorKey}
      scope={scope}
    />,
  );
  return { ...result, navigatorKey, scope, navigator: () => navigatorKey.currentState! };
}

/** Queries limited to the page on top (pages below stay mounted but hidden). */
export function topPage() {
  const el = document.querySelector<HTMLElement>('[data-route-top="true"]');
  if (!el) throw new Error('No page is on top.');
  return within(el);
}

export { screen };
