import { render, screen, waitFor, within, type BoundFunctions, type queries, type waitForOptions } from '@testing-library/react';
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

function topElement(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-route-top="true"]');
  if (!el) throw new Error('No page is on top.');
  return el;
}

type PageQueries = BoundFunctions<typeof queries>;
type AnyQuery = (matcher: unknown, options?: unknown) => unknown;

/**
 * Queries limited to the page on top (pages below stay mounted but hidden). The find queries look
 * at whichever page is on top while they wait: a pushed page whose code loads comes up later.
 */
export function topPage(): PageQueries {
  const queries: PageQueries = { ...within(topElement()) };
  const table = queries as unknown as Record<string, unknown>;
  for (const name of Object.keys(table)) {
    if (!name.startsWith('find')) continue;
    const getter = name.replace(/^find/, 'get');
    table[name] = (matcher: unknown, options?: unknown, waitOptions?: waitForOptions) =>
      waitFor(() => (within(topElement()) as unknown as Record<string, AnyQuery>)[getter]!(matcher, options), waitOptions);
  }
  return queries;
}

export { screen };
