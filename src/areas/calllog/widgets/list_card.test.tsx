/*
 * Tests how a ListCard answers presses: a press on its plain content draws a ripple that goes once
 * its timers have run, while a press on a dial button inside it draws none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DialButtons } from './dial_number';
import { ListCard } from './list_card';

// Runs even after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function renderCard() {
  const { container } = render(
    <ListCard>
      <p>Ravi Kumar, Guduvanchery</p>
      <DialButtons mobileNumber="9845012345" alternateMobileNumber="" name="Ravi Kumar" />
    </ListCard>,
  );
  // querySelectorAll returns a static list, so ripples is a function that queries again at each
  // check.
  return { card: screen.getByRole('listitem'), ripples: () => container.querySelectorAll('.press-ripple') };
}

describe('ListCard', () => {
  it('shows a ripple while pressed outside its buttons, and lets it fade after the press', () => {
    // Must come before the press, so that timers started by the ripple are ones runAllTimers can
    // run.
    vi.useFakeTimers();
    const { card, ripples } = renderCard();
    fireEvent.pointerDown(screen.getByText('Ravi Kumar, Guduvanchery'), { clientX: 30, clientY: 20 });
    expect(ripples()).toHaveLength(1);
    fireEvent.pointerUp(card);
    expect(ripples()[0]).toHaveClass('press-ripple--leaving');
    vi.runAllTimers();
    expect(ripples()).toHaveLength(0);
  });

  it('draws no ripple for a press on a dial button, which keeps its own name and role', () => {
    const { ripples } = renderCard();
    const dial = screen.getByRole('button', { name: 'Call 9845012345, Ravi Kumar' });
    fireEvent.pointerDown(dial);
    expect(ripples()).toHaveLength(0);
    expect(dial).toHaveTextContent('9845012345');
  });
});
