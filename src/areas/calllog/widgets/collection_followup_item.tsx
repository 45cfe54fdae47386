/*
 * Draws one payment follow-up with its own small style sheet on top of the shared card styles. The
 * pencil opens the entry form with the record's ids and numbers, and the dial buttons ring the
 * client. The card is memoised on the followup object, so a record changed in place would keep its
 * old display.
 */
import { memo } from 'react';
import { AppConstants } from '../../../helpers/app_constants';
import { EDIT_PATH } from '../../../helpers/widgets/icon_paths';
import { roundIconButtonCss, useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { useNavigator } from '../../../toolkit';
import type { CollectionFollowupModel } from '../models/collection_followup_model';
import { DialButtons } from './dial_number';
import { ListCard } from './list_card';

// The payment card's own parts; the lines are the follow-up cards' (list_card).
const COLLECTION_ITEM_CSS = `
.collection-card__top {
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
}
${roundIconButtonCss('.collection-card__edit', { margin: '0', color: '#6e7687' })}.collection-card__edit {
  -webkit-tap-highlight-color: transparent;
}
.collection-card__remarks {
  margin-top: 2px;
}
`;

/** The payment card's style sheet; the list screen adds it before its reply arrives. */
export function useCollectionItemStyles(): void {
  // The screen and each card pass the same id and text, so they all refer to one sheet.
  useStyleSheet('collection-card-styles', COLLECTION_ITEM_CSS);
}

/** One payment follow-up due for review: the pencil records its next step, the buttons ring the client. */
export const CollectionFollowupItem = memo(function CollectionFollowupItem({ followup }: { followup: CollectionFollowupModel }) {
  // Called here too, so a card is styled even on a screen that did not add the sheet beforehand.
  useCollectionItemStyles();
  // Used by the pencil alone. The four lower-case argument names form the contract with the entry
  // route, and an id of 0 is passed on unchanged.
  const navigator = useNavigator();
  // Day, month and year without a time: 2024-03-05T16:30:00 shows as 05-Mar-2024. The list screen
  // hands the same format to the font primer.
  const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  // The remarks line is left out when empty, which makes the card 24.5 px lower than the screen's
  // estimate: 163 less the 22.5 line and its 2 px margin. The pencil stops pointerdown so that a
  // press on it does not reach the handlers of surrounding elements, and its label names the
  // client because the icon is hidden from screen readers.
  return (
    <ListCard>
      <div className="collection-card__top">
        <div className="list-card__lines">
          <div className="list-card__line list-card__normal">
            {_dateFormat.format(followup.reviewDateAndTime)}
            <span className="list-card__after-date list-card__small list-card__blue">{followup.assignedToUser}</span>
          </div>
          <div className="list-card__line list-card__small list-card__orange">
            {followup.nameOfProject}
            <span className="list-card__cyan">{' ' + followup.followupStatus}</span>
          </div>
          <p className="list-card__line list-card__normal">{followup.clientName}</p>
        </div>
        <button
          type="button"
          className="collection-card__edit"
          aria-label={`Record the next step for ${followup.clientName}`}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() =>
            void navigator.pushNamed('/collection-followup-entry', {
              id: followup.collectionFollowupDetailId,
              mobileno: followup.mobileNumber,
              bookingid: followup.bookingId,
              alternatemobileno: followup.alternateMobileNumber,
            })
          }
        >
          <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
            <path d={EDIT_PATH} />
          </svg>
        </button>
      </div>
      {followup.detailRemarks !== '' && (
        <p className="list-card__line list-card__line--one-line list-card__normal list-card__grey collection-card__remarks">{followup.detailRemarks}</p>
      )}
      <DialButtons mobileNumber={followup.mobileNumber} alternateMobileNumber={followup.alternateMobileNumber} name={followup.clientName} />
    </ListCard>
  );
});
