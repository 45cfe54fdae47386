import { memo, useRef } from 'react';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AppConstants } from '../../../helpers/app_constants';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { useNavigator, useStore } from '../../../toolkit';
import type { InboxModel } from '../models/inbox_model';
import { InboxProvider } from '../providers/inbox_provider';

/** The detail screen of each kind of workflow; any other kind opens nothing. */
export const INBOX_ROUTES: Readonly<Record<number, string>> = {
  1: '/registration-detail',
  5: '/booking-detail',
  10: '/booking-detail',
  9: '/complaint-detail',
  12: '/leave-form-detail',
  14: '/permission-detail',
  19: '/discount-request-detail',
  20: '/discount-request-detail',
};

const TOMATO = '#FF6347';

/** A card whose texts each fit on one line, its gaps included. */
export const INBOX_CARD_HEIGHT = 118;

// Plain rules in a sheet of their own: the library's style sheet, which every new rule makes the browser
// take in again, stays as it was when the inbox opens.
const CARD_CSS = `
.ib-gap {
  padding: 6px 8px;
}
.ib-card {
  border-radius: 10px;
  padding: 10px;
  background: #ffffff;
  box-shadow: 0px 2px 6px rgba(0, 0, 0, 0.15);
}
.ib-card p {
  margin: 0;
  font-size: 0.9375rem;
  line-height: 1.4;
  overflow-wrap: anywhere;
}
.ib-top {
  display: flex;
  justify-content: space-between;
  align-items: baseline;
  gap: 8px;
}
.ib-top p:first-of-type {
  font-style: italic;
}
.ib-top p:last-of-type {
  text-align: end;
  flex: none;
}
`;

// Every look a card's text can have: plain or bold, the subject slanted.
const CARD_FONTS = [
  { fontSize: '0.9375rem', fontWeight: 400 },
  { fontSize: '0.9375rem', fontWeight: 700 },
  { fontSize: '0.9375rem', fontWeight: 400, fontStyle: 'italic' },
  { fontSize: '0.9375rem', fontWeight: 700, fontStyle: 'italic' },
] as const;

/** The cards' style sheet and fonts; the list renders them once, as it opens. */
export function InboxItemStyles() {
  useStyleSheet('inbox-card-styles', CARD_CSS);
  return <FontSamples styles={CARD_FONTS} />;
}

function signedInUserId(): number | null {
  try {
    return AppConstants.loggedInUserId;
  } catch {
    return null;
  }
}

/** How a card's texts look: red while the item waits for the signed-in user, bold until it was opened. */
export function inboxItemLook(item: InboxModel, userId: number | null): { color: string; fontWeight: number } {
  const ownAndOpen = item.NextActionUserId === userId && !item.IsCompleted;
  return { color: ownAndOpen ? TOMATO : '#000000', fontWeight: !item.Visited || ownAndOpen ? 700 : 400 };
}

/** One inbox item: a tap marks it as visited and opens the record behind it. */
export const InboxItem = memo(function InboxItem({ item }: { item: InboxModel }) {
  const store = useStore(InboxProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const opening = useRef(false);
  const look = inboxItemLook(item, signedInUserId());

  const markAsVisited = async () => {
    // One tap opens one detail screen.
    if (opening.current) return;
    opening.current = true;
    try {
      let reply: string;
      try {
        reply = await store.markAsVisited(item.TWorkFlowId);
      } catch (error) {
        HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + String(error));
        uncaughtErrorHandler(error);
        return;
      }
      if (reply !== '') {
        HelperWidgets.showSnackBar(context, 'red', reply);
        return;
      }
      const route = INBOX_ROUTES[item.WorkflowId];
      if (route) void navigator.pushNamed(route, { id: item.BookRefId, wfid: item.TWorkFlowId, redirectFrom: 'inbox' });
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="ib-gap">
      <TapCard label={`Open ${item.WorkFlowDescription}`} onTap={() => void markAsVisited()} className="ib-card" data-inbox-card={item.TWorkFlowId} style={look}>
        <div className="ib-top">
          <p>{item.WorkFlowDescription}</p>
          <p>{item.strLastUpdateDateTime}</p>
        </div>
        <p>{item.Remarks}</p>
        {item.NextAction !== '' && <p>{'Status: ' + item.NextAction}</p>}
        {item.NextActionUser !== '' && <p>{'Next Action: ' + item.NextActionUser}</p>}
      </TapCard>
    </div>
  );
});
