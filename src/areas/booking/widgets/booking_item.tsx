import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AppConstants } from '../../../helpers/app_constants';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator } from '../../../toolkit';
import type { BookingListModel } from '../models/booking_list_model';

/** Bookings in these states can be neither edited nor opened from the list. */
const LOCKED_STATUS_IDS = new Set([30, 41]);

export function isLockedBooking(booking: BookingListModel): boolean {
  return LOCKED_STATUS_IDS.has(booking.bookingStatusId);
}

export interface BookingItemProps {
  booking: BookingListModel;
}

function formatDate(date: Date | null | undefined): string {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? AppConstants.dateFormat_ddMMMyyyy.format(date) : '';
}

/**
 * The height of a card whose texts each fit on one line, its gaps included. Fixed line heights keep
 * it exact, so the list measures most cards at what it expected and lays nothing out again.
 */
export const BOOKING_CARD_HEIGHT = 112;

// Plain elements styled by class: a search that brings new cards into view mounts them within a frame.
const CARD_STYLES = {
  '.bk-gap': { padding: '6px 8px' },
  '.bk-card': {
    borderRadius: 10,
    padding: 10,
    background: '#FEFEFE',
    boxShadow: '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)',
    cursor: 'pointer',
  },
  '.bk-card.bk-locked': { cursor: 'default' },
  '.bk-card p': { margin: 0 },
  '.bk-top': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  '.bk-date': { fontSize: 15, lineHeight: '20px' },
  '.bk-status': { fontSize: 13, lineHeight: '20px', color: Colors.green, textAlign: 'end' },
  '.bk-middle': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 42 },
  '.bk-lines': { maxWidth: 'calc(100vw - 130px)', minWidth: 0, overflowWrap: 'anywhere' },
  '.bk-client': { fontSize: 16, lineHeight: '22px' },
  '.bk-project': { fontSize: 15, lineHeight: '20px' },
  '.bk-people': { fontSize: 13, lineHeight: '18px', color: Colors.grey, textAlign: 'start', overflowWrap: 'anywhere' },
  '.bk-edit': {
    display: 'inline-flex',
    padding: 6,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: '#CBD0DB',
    cursor: 'pointer',
  },
  '.bk-edit:hover, .bk-edit:focus-visible': { background: 'rgba(0, 0, 0, 0.04)' },
} as const;

/** The cards' style sheet; the list renders it once. */
export function BookingItemStyles() {
  return <GlobalStyles styles={CARD_STYLES} />;
}

function EditGlyph() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

/** One booking of the list: a tap opens its detail, the pen its entry form. */
export const BookingItem = memo(function BookingItem({ booking }: BookingItemProps) {
  const navigator = useNavigator();
  const locked = isLockedBooking(booking);

  const openDetail = () => {
    if (locked) return;
    void navigator.pushNamed('/booking-detail', { id: booking.bookingId, wfid: booking.workFlowId, redirectFrom: 'booking' });
  };

  return (
    <div className="bk-gap">
      <div data-booking-card={booking.bookingId} onClick={openDetail} className={locked ? 'bk-card bk-locked' : 'bk-card'}>
        <div className="bk-top">
          <p className="bk-date">{formatDate(booking.bookingDate)}</p>
          <p className="bk-status">{booking.bookingStatus}</p>
        </div>
        <div className="bk-middle">
          <div className="bk-lines">
            <p className="bk-client">{booking.clientName + ' (' + booking.mobileNumber + ')'}</p>
            <p className="bk-project">{booking.nameOfProject + ' | ' + booking.plotNo}</p>
          </div>
          {!locked && (
            <button
              type="button"
              aria-label="Edit"
              className="bk-edit"
              onClick={(event) => {
                event.stopPropagation();
                void navigator.pushNamed('/booking-edit', booking.bookingId);
              }}
            >
              <EditGlyph />
            </button>
          )}
        </div>
        <p className="bk-people">{booking.bdoName + ' | ' + booking.seniorManagerName + ' | ' + booking.gmName}</p>
      </div>
    </div>
  );
});
