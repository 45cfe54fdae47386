/*
 * Draws one past follow-up as a read-only card: date and user, project, client and place, status
 * and reason, then remarks. It has no dial buttons, unlike the cards of follow-ups still due.
 */
import { HelperWidgets } from '../../../helpers/helper_widgets';
import type { CallFollowUpLogEntryModel } from '../models/call_follow_up_log_entry_model';
import { ListCard } from './list_card';

/** One earlier follow-up of the call history. */
export function CallFollowUpEntryItem({ entry }: { entry: CallFollowUpLogEntryModel }) {
  // A row without a creation time shows its line without a date rather than failing the list.
  const created = entry.createdDateAndTime === null ? '' : HelperWidgets.formatListCardDate(entry.createdDateAndTime);
  // The empty text for a missing date also drops the after-date class, so the user name, then
  // first on its line, is not styled as if a date preceded it. The remarks line has the wrapping
  // class, so long remarks run on.
  return (
    <ListCard>
      <div className="list-card__lines">
        <div className="list-card__line list-card__normal">
          {created}
          <span className={`${created !== '' ? 'list-card__after-date ' : ''}list-card__small list-card__blue`}>{entry.userName}</span>
        </div>
        <p className="list-card__line list-card__small list-card__orange">{entry.nameOfProject}</p>
        <p className="list-card__line list-card__normal list-card__grey">{entry.clientName + ', ' + entry.location}</p>
        <div className="list-card__line list-card__small">
          <span className="list-card__green">{entry.callStatus}</span>
          <span className="list-card__after-part list-card__blue">{entry.reason}</span>
        </div>
        <p className="list-card__line list-card__line--wraps list-card__normal list-card__grey">{' ' + entry.remarks}</p>
      </div>
    </ListCard>
  );
}
