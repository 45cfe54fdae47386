import { memo } from 'react';
import { AppConstants } from '../../../helpers/app_constants';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { roundIconButtonCss, useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { TapCard } from '../../../helpers/widgets/tap_card';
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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date as "04-Mar-2025", written out directly: a screen of cards formats a dozen at once. */
function formatDate(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  // Years of other widths keep the shared pattern's own way of writing them.
  if (year < 1000 || year > 9999) return AppConstants.dateFormat_ddMMMyyyy.format(date);
  return `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]!}-${year}`;
}

/**
 * The height of a card whose texts each fit on one line, its gaps included, at the default font
 * size. Line heights in rem keep it exact there, so the list measures most cards at what it
 * expected and lays nothing out again; a larger font size grows every line with its text.
 */
export const BOOKING_CARD_HEIGHT = 112;

// Plain elements styled by class: a search that brings new cards into view mounts them within a frame.
const CARD_CSS = `
.bk-gap {
  padding: 6px 8px;
}
.bk-card {
  border-radius: 10px;
  padding: 10px;
  background: #FEFEFE;
  box-shadow: 0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12);
  cursor: pointer;
}
.bk-card.bk-locked {
  cursor: default;
}
.bk-card p {
  margin: 0;
}
.bk-top {
  display: flex;
  justify-content: space-between;
  align-items: center;
  flex-wrap: wrap;
  column-gap: 8px;
}
.bk-date {
  font-size: 0.9375rem;
  line-height: 1.25rem;
}
.bk-status {
  font-size: 0.8125rem;
  line-height: 1.25rem;
  color: ${Colors.green};
  text-align: end;
  overflow-wrap: anywhere;
}
.bk-middle {
  display: flex;
  justify-content: space-between;
  align-items: center;
  min-height: 42px;
}
.bk-lines {
  max-width: calc(100vw - 130px);
  min-width: 0;
  overflow-wrap: anywhere;
}
.bk-client {
  font-size: 1rem;
  line-height: 1.375rem;
}
.bk-project {
  font-size: 0.9375rem;
  line-height: 1.25rem;
}
.bk-people {
  font-size: 0.8125rem;
  line-height: 1.125rem;
  color: ${Colors.grey};
  text-align: start;
  overflow-wrap: anywhere;
}
/* A 25-point pen in a 48-point target; the middle row's 42 points leave it room beside the lines. */
${roundIconButtonCss('.bk-edit', { margin: '-3px -6px -3px 0', color: AppTheme.controlIconColor })}`;

/** Adds the cards' style sheet once; the list screen calls it. */
export function useBookingItemStyles(): void {
  useStyleSheet('booking-cards', CARD_CSS);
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
    void navigator.pushNamed('/booking-detail', { id: booking.bookingId, wfid: booking.workFlowId, redirectFrom: 'booking' });
  };

  const record = `booking ${booking.bookingId}, ${booking.clientName}`;

  return (
    <div className="bk-gap">
      <TapCard
        data-booking-card={booking.bookingId}
        label={`Open ${record}`}
        onTap={locked ? undefined : openDetail}
        className={locked ? 'bk-card bk-locked' : 'bk-card'}
      >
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
              aria-label={`Edit ${record}`}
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
      </TapCard>
    </div>
  );
});
