/*
 * Draws one call follow-up that is due: when and for whom, the project, the client and place, and
 * the dial buttons below. Being wrapped in memo, a card is not drawn again while its parent passes
 * the same followup object, so a changed record has to arrive as a new object.
 */
import { memo } from 'react';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import type { CallFollowupModel } from '../models/call_followup_model';
import { DialButtons } from './dial_number';
import { ListCard } from './list_card';

/** One follow-up due for review, with buttons that ring the client. */
export const CallFollowupItem = memo(function CallFollowupItem({ followup }: { followup: CallFollowupModel }) {
  // The date is formatted without a null check, so the user name always has the after-date class.
  // Status, reason and remarks share one line here, where the history card gives the remarks a
  // line of their own.
  return (
    <ListCard>
      <div className="list-card__lines">
        <div className="list-card__line list-card__normal">
          {HelperWidgets.formatListCardDate(followup.reviewDateTime)}
          <span className="list-card__after-date list-card__small list-card__blue">{followup.userName}</span>
        </div>
        <p className="list-card__line list-card__small list-card__orange">{followup.nameOfProject}</p>
        <p className="list-card__line list-card__normal list-card__grey">{followup.clientName + ', ' + followup.location}</p>
        <div className="list-card__line list-card__line--one-line">
          <span className="list-card__small list-card__green">{followup.callStatus}</span>
          <span className="list-card__after-part list-card__small list-card__blue">{followup.reason}</span>
          <span className="list-card__after-part list-card__normal list-card__grey">{' ' + followup.remarks}</span>
        </div>
      </div>
      <DialButtons mobileNumber={followup.mobileNumber} alternateMobileNumber={followup.alternateMobileNumber} name={followup.clientName} />
    </ListCard>
  );
});
