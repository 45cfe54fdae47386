/** One finished call of the phone's own line. */
export interface CallEndedEvent {
  /** The other party's number as the phone reported it ("" when withheld). */
  number: string;
  /** Whole seconds the call lasted (0 for a missed or refused call). */
  durationSeconds: number;
  direction: 'incoming' | 'outgoing';
  /** When the call ended, milliseconds since the epoch. */
  endedAt: number;
}

/** Runs on the background worker, apart from the screens: it must not rely on their memory. */
export type CallEndedCallback = (event: CallEndedEvent) => void | Promise<void>;

/** The phone's calls: the permission to watch them, their end events and dialling. */
export interface PhoneCallService {
  /** False where nothing reports the phone's calls (a phone without our call-state plugin): tracking never starts. */
  isAvailable(): boolean;
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts delivering call-ended events to the callback (replacing any earlier one). */
  startTracking(callback: CallEndedCallback): Promise<void>;
  stopTracking(): Promise<void>;
  isTracking(): boolean;
  /** Opens the dialler with the number; fails for a number with no digits. */
  dial(number: string): Promise<void>;
}

/** A number as a dialable URI: digits only, with a leading "+" kept. */
export function telUri(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') throw new Error(`Cannot dial "${number}": it holds no digits.`);
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
