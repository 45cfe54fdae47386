// The booking entry form on an existing booking: its opening, typing in its longest tab, and the
// amount calculations.
import type { Browser, Page } from 'playwright-core';
import { idle, keystrokeScript, median, phonePage, signIn, withTimeout, type Row } from './harness';

/**
 * The opening is judged by its median, the recalculation by its worst sample, and the keystroke
 * budget applies to both the median and the worst.
 */
export const FORM_BUDGET = { openMs: 100, keystrokeMs: 16, recalcMs: 2 };
const OPENINGS = 5;
const KEYSTROKES = 20;
const COUNTED_KEYSTROKES = 5;
const RECALCULATIONS = 10;

// React reports each commit to a developer-tools hook when one is present, production builds too.
// This one finds the components that rendered in a commit (React flags each component it ran) and
// names the form rows they belong to: a field by its label, anything else by its line of the tab.
// Counting is off while keystrokes are timed, so the timed runs carry one empty call per commit.
const RENDER_COUNTER = `
  (() => {
    const PERFORMED_WORK = 1;
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    let seen = new WeakSet();
    let counting = false;
    let rows = new Set();
    const walk = (root, visit) => {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        visit(fiber);
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    };
    const firstElement = (fiber) => {
      const stack = [fiber];
      while (stack.length) {
        const f = stack.pop();
        if (f.tag === 5 && f.stateNode instanceof Element) return f.stateNode;
        if (f !== fiber && f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      return null;
    };
    const rowOf = (element) => {
      const panel = element.closest('[role="tabpanel"]');
      if (!panel) return null;
      const label = (id) => document.querySelector('label[for="' + CSS.escape(id) + '"]')?.textContent?.replace(/ \\*$/, '') ?? id;
      const control = element.closest('.MuiFormControl-root, .bkf-control');
      const input = control?.querySelector('input, textarea');
      if (input?.id) return 'field ' + label(input.id);
      const ownLabel = element.closest('label[for]');
      if (ownLabel) return 'field ' + label(ownLabel.htmlFor);
      let line = element;
      while (line.parentElement && line.parentElement.parentElement !== panel) line = line.parentElement;
      return line === panel ? 'the whole tab' : 'line ' + (line.textContent ?? '').slice(0, 40);
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        if (!counting) return;
        const next = new WeakSet();
        walk(root, (fiber) => {
          next.add(fiber);
          if (!COMPONENT_TAGS.has(fiber.tag) || !(fiber.flags & PERFORMED_WORK) || seen.has(fiber)) return;
          const element = firstElement(fiber);
          const row = element && rowOf(element);
          if (row) rows.add(row);
        });
        seen = next;
      },
    };
    window.__benchRenders = {
      start() {
        const root = [...document.querySelectorAll('*')].map((e) => e._reactRootContainer ?? Object.entries(e).find(([k]) => k.startsWith('__reactContainer$'))?.[1]).find(Boolean);
        seen = new WeakSet();
        if (root) walk(root.stateNode ? root.stateNode : root, (f) => seen.add(f));
        rows = new Set();
        counting = true;
      },
      take() { const taken = [...rows]; rows = new Set(); return taken; },
      stop() { counting = false; },
    };
  })();
`;

// Reports, through a binding, when the form's first tab is painted with no progress dialog over it,
// and how long after the last reply that had arrived by then.
const OPEN_SCRIPT = `
  (() => {
    const since = performance.now();
    let seen = false;
    const check = () => {
      if (seen) return;
      const top = document.querySelector('[data-route-top="true"]');
      if (!top || top.querySelector('h1')?.textContent !== 'Booking - Edit') return;
      if (!top.querySelector('[role="tabpanel"] input') || document.querySelector('.MuiDialog-root')) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const painted = performance.now();
          const replies = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch' && e.startTime >= since && e.responseEnd <= painted);
          const last = Math.max(...replies.map((e) => e.responseEnd));
          window.__benchFormOpen(painted - last, replies.length);
        };
        ch.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * The binding name must match the one typeKeys exposes, as the script calls it on window.
 */
const KEY_SCRIPT = keystrokeScript('__benchFormKey');

/**
 * Each call works in a new browser context, so no opening finds the previous one's page state. The
 * context is returned still open: the caller closes it once done with the page.
 */
async function openForm(browser: Browser, appUrl: string) {
  const { context, page } = await phonePage(browser);
  // Registered before signIn navigates, because React looks for the hook while its own code loads;
  // added later, it would receive no commits and the row counts would stay empty.
  await page.addInitScript(RENDER_COUNTER);
  await signIn(page, appUrl);
  // A locator is resolved again at each use, so this one follows whichever route is on top: first
  // the booking list, then the detail, then the form.
  const top = page.locator('[data-route-top="true"]');
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await top.locator('[data-booking-card]:not(.bk-locked)').first().click();
  await top.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
  await top.getByRole('tab', { name: 'Client' }).waitFor();
  // Lets the detail screen's transitions end before the script below starts its clock, so that
  // they don't run into the measured opening.
  await idle(page);
  let report: (ms: number) => void = () => {};
  const opened = new Promise<number>((resolve) => (report = resolve));
  // Exposed before OPEN_SCRIPT runs, since that script calls it. With no replies, the script's
  // Math.max over an empty list gives -Infinity and the figure comes out as Infinity, which must
  // not reach the median.
  await page.exposeFunction('__benchFormOpen', (ms: number, replies: number) => {
    if (replies === 0) throw new Error('the form opened without a reply');
    report(ms);
  });
  // Runs before the tap: its observer has to be in place when the form appears, and only fetches
  // started after this moment count as the form's replies.
  await page.evaluate(OPEN_SCRIPT);
  await top.getByRole('button', { name: 'Edit Booking' }).click();
  const ms = await withTimeout(opened, 60_000, 'the booking form never showed its first tab');
  return { context, page, ms };
}

/**
 * Presses the keys one at a time, waiting for each one's paint report before the next, so the
 * figures come back in key order. Call it once per page: Playwright refuses to expose the same
 * binding name twice, and a second listener would report every keystroke double.
 */
async function typeKeys(page: Page, keys: string[], onEach?: () => Promise<void>) {
  const reported: Array<{ latency: number; work: number }> = [];
  let onReport: () => void = () => {};
  await page.exposeFunction('__benchFormKey', (latency: number, work: number) => {
    reported.push({ latency, work });
    onReport();
  });
  await page.evaluate(KEY_SCRIPT);
  for (const key of keys) {
    // The promise is set up before the press; otherwise a quick report would call the previous
    // key's resolver and this wait would run into its timeout.
    const next = new Promise<void>((resolve) => (onReport = resolve));
    await page.keyboard.press(key);
    await withTimeout(next, 30_000, 'a keystroke in the booking form never painted');
    await onEach?.();
  }
  return reported;
}

/**
 * Opens the form five times for the opening figure, then uses the last page for three things in
 * turn: timed typing, counted renders and recalculations. The order matters, as counting walks
 * React's whole tree on every commit and has to stay off while anything is timed.
 */
export async function measureForm(browser: Browser, appUrl: string): Promise<Row[]> {
  const openings: number[] = [];
  // Starts at 1, so four openings are measured and closed here; the fifth, below, stays open for
  // the typing.
  for (let i = 1; i < OPENINGS; i++) {
    const opened = await openForm(browser, appUrl);
    openings.push(opened.ms);
    await opened.context.close();
  }
  const { context, page, ms } = await openForm(browser, appUrl);
  openings.push(ms);
  try {
    const top = page.locator('[data-route-top="true"]');
    await top.getByRole('tab', { name: 'Booking' }).click();
    await top.getByText('Booking Ref No:').waitFor();
    const field = top.getByLabel(/^Special Consideration Reason/);
    await field.click();
    await idle(page);
    // Five letters, then five deletions, so each Backspace has a letter to remove. A key that
    // changed nothing would fire no input event, and typeKeys would wait for a report that never
    // comes.
    const pattern = ['a', 'b', 'c', 'd', 'e', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
    // Of the 25 keys, the first 20 are two full rounds that leave the field's text as it was, and
    // the last 5 are the letters a to e, kept for counting.
    const keys = Array.from({ length: KEYSTROKES + COUNTED_KEYSTROKES }, (_, i) => pattern[i % pattern.length]!);
    // Keeps the app's work and drops the latency, which includes the wait for the next frame. The
    // key listener stays in the page and goes on reporting later input, but this mapped copy is
    // already complete.
    const timed = (await typeKeys(page, keys.slice(0, KEYSTROKES))).map((r) => r.work);

    // Counted apart from the timed keystrokes, so walking React's tree costs them nothing.
    const rendered = new Set<string>();
    let worstCount = 0;
    // Takes the current tree as already seen, so work flags left on it by earlier commits are not
    // counted as renders of the first key.
    await page.evaluate(() => (window as unknown as { __benchRenders: { start(): void } }).__benchRenders.start());
    for (const key of keys.slice(KEYSTROKES)) {
      await page.keyboard.press(key);
      // The timer set inside the frame callback fires after that callback has finished, giving
      // React's commit for this key time to reach the hook before the rows are read.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      // Taking the rows also empties the set, so each count belongs to a single key.
      const rows = await page.evaluate(() => (window as unknown as { __benchRenders: { take(): string[] } }).__benchRenders.take());
      worstCount = Math.max(worstCount, rows.length);
      for (const row of rows) rendered.add(row);
    }
    await page.evaluate(() => (window as unknown as { __benchRenders: { stop(): void } }).__benchRenders.stop());
    const typedRow = 'field Special Consideration Reason';
    // Both figures are needed. If one key redraws only the typed field and the next only another
    // row, worstCount is 1 but rendered holds 2 names, and the check fails. It also fails when no
    // row was recorded at all, with worstCount at 0.
    const onlyTyped = worstCount === 1 && rendered.size === 1 && rendered.has(typedRow);

    // A change of the advance runs the calculations when the field is left.
    const advance = top.getByLabel(/^Advance Amount/);
    const recalculations: number[] = [];
    const amountsOnly: number[] = [];
    const scheduleRequests: number[] = [];
    for (let i = 0; i < RECALCULATIONS; i++) {
      const before = await page.evaluate(() => performance.getEntriesByName('booking-recalculation').length);
      // The ten amounts run from 100,000 to 145,000 in steps of 5,000, so each round after the
      // first changes the value the round before left.
      await advance.fill(String(100_000 + i * 5_000));
      await advance.press('Tab');
      // Waits for more entries than there were before the change, so the last entry read next is
      // this round's and not the previous one's.
      await page.waitForFunction((n) => performance.getEntriesByName('booking-recalculation').length > n, before);
      recalculations.push(await page.evaluate(() => performance.getEntriesByName('booking-recalculation').at(-1)!.duration));
      amountsOnly.push(await page.evaluate(() => performance.getEntriesByName('booking-recalculation-amounts').at(-1)!.duration));
      // A progress dialog still open would cover the form in the next round. The wait ends at once
      // when there is none.
      await page.locator('.MuiDialog-root').waitFor({ state: 'detached' });
      // Undefined while no schedule request has been recorded; such a round adds no sample, and
      // with none at all the table says "none started".
      const request = await page.evaluate(() => performance.getEntriesByName('booking-schedule-request').at(-1)?.duration);
      if (request !== undefined) scheduleRequests.push(request);
    }

    // With five openings this is the third in order; for the twenty keystrokes, median averages
    // the tenth and eleventh.
    const open = median(openings);
    const keyMedian = median(timed);
    const keyWorst = Math.max(...timed);
    const recalcMedian = median(recalculations);
    const recalcWorst = Math.max(...recalculations);
    // The last item of each row says whether it met its budget. Rows with an empty budget are
    // there for information and always pass. The recalculation row shows both figures but passes
    // on the worst: a median of 1.20 ms with a worst of 2.30 ms fails the 2 ms budget.
    return [
      [`booking form, existing booking: replies arrived → first tab interactive, median of ${OPENINGS}`, `${open.toFixed(1)} ms`, `≤ ${FORM_BUDGET.openMs} ms`, open <= FORM_BUDGET.openMs],
      [`booking form, Booking tab keystroke → next paint, median of ${KEYSTROKES}`, `${keyMedian.toFixed(1)} ms`, `≤ ${FORM_BUDGET.keystrokeMs} ms`, keyMedian <= FORM_BUDGET.keystrokeMs],
      [`booking form, Booking tab keystroke → next paint, worst of ${KEYSTROKES}`, `${keyWorst.toFixed(1)} ms`, `≤ ${FORM_BUDGET.keystrokeMs} ms`, keyWorst <= FORM_BUDGET.keystrokeMs],
      [
        `booking form, rows re-rendered per keystroke (React's commits, ${COUNTED_KEYSTROKES} keystrokes)`,
        `${worstCount}${onlyTyped ? ' (the typed field)' : `: ${[...rendered].join('; ')}`}`,
        '1, the typed field',
        onlyTyped,
      ],
      [
        `booking form, advance changed: the amount calculations and the redraw of the fields they changed, median / worst of ${RECALCULATIONS}`,
        `${recalcMedian.toFixed(2)} / ${recalcWorst.toFixed(2)} ms`,
        `≤ ${FORM_BUDGET.recalcMs} ms`,
        recalcWorst <= FORM_BUDGET.recalcMs,
      ],
      [`booking form, advance changed: the amount calculations alone, median / worst`, `${median(amountsOnly).toFixed(2)} / ${Math.max(...amountsOnly).toFixed(2)} ms`, '', true],
      [
        `booking form, advance changed: the payment-schedule request it starts, to its progress dialog drawn (not the recalculation), median / worst`,
        scheduleRequests.length ? `${median(scheduleRequests).toFixed(2)} / ${Math.max(...scheduleRequests).toFixed(2)} ms` : 'none started',
        '',
        true,
      ],
    ];
  } finally {
    // Closes the fifth opening's context, also when a step above throws.
    await context.close();
  }
}
