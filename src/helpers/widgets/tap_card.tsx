import type { HTMLAttributes, ReactNode } from 'react';
import './tap_card.css';

export interface TapCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  /** What the tap does, named for the record ("Open booking 1001, Ravi Kumar"). */
  label: string;
  /** Absent: the card does nothing when tapped and is no control. */
  onTap?: () => void;
  children: ReactNode;
}

/**
 * A list card that opens its record when tapped anywhere but on its own controls; a keyboard, a
 * switch or a screen reader reaches it as one button named by `label`.
 */
export function TapCard({ label, onTap, className, children, ...rest }: TapCardProps) {
  const classes = ['tap-card', onTap ? '' : 'tap-card--inert', className ?? ''].filter(Boolean).join(' ');
  return (
    <div {...rest} className={classes} onClick={onTap}>
      {onTap && <button type="button" className="tap-card__open" aria-label={label} />}
      <div className="tap-card__body">{children}</div>
    </div>
  );
}
