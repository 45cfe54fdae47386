import { memo } from 'react';
import { AppConstants } from '../../../helpers/app_constants';
import { SafeNull } from '../../../helpers/safe_null';
import { EDIT_PATH } from '../../../helpers/widgets/icon_paths';
import { roundIconButtonCss, useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { useNavigator } from '../../../toolkit';
import { dateText, plainDecimal, type AcknowledgementReceiptModel } from '../models/acknowledgement_receipt_model';

// The receipts of a long list, styled by class: a list that mounts or changes cards does no
// runtime style work for them.
const RECEIPT_ITEM_CSS = `
.receipt-card {
  margin: 5px 10px;
}
.receipt-card > .tap-card {
  padding: 10px;
  border-radius: 10px;
  background-color: #ffffff;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
}
.receipt-card__top {
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
}
.receipt-card__lines {
  display: flex;
  flex-direction: column;
  gap: 3px;
  min-width: 0;
}
.receipt-card p {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 0.9375rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.receipt-card .receipt-card__booking {
  font-size: 0.875rem;
}
.receipt-card .receipt-card__client {
  max-width: calc(100vw - 130px);
  overflow-wrap: anywhere;
}
.receipt-card__mode {
  font-size: 0.8125rem;
  color: #4caf50;
}
.receipt-card .receipt-card__remark {
  color: #9e9e9e;
  overflow-wrap: anywhere;
}
${roundIconButtonCss('.receipt-card__edit', { margin: '0', color: 'rgba(0, 0, 0, 0.54)' })}.receipt-card__edit:focus-visible {
  outline: 2px solid #005a96;
}
`;

/** The sizes of the cards' text, for `FontSamples`. */
export const RECEIPT_CARD_FONTS = [{ fontSize: '0.9375rem' }, { fontSize: '0.875rem' }, { fontSize: '0.8125rem' }] as const;

/** The cards' style sheet; the list screen adds it as it opens, so it is in before the first cards. */
export function useReceiptCardStyles(): void {
  useStyleSheet('receipt-card-styles', RECEIPT_ITEM_CSS);
}

/** One receipt of the receipt list: a tap opens its detail, the edit button its entry form. */
export const AcKnowledgementReceiptItem = memo(function AcKnowledgementReceiptItem({ receipt }: { receipt: AcknowledgementReceiptModel }) {
  useReceiptCardStyles();
  const navigator = useNavigator();
  const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  const remark = SafeNull.getString(receipt.remarks);
  const record = `receipt ${receipt.ackReceiptId}, ${receipt.clientName}`;
  return (
    <div role="listitem" className="receipt-card">
      <TapCard label={`Open ${record}`} onTap={() => void navigator.pushNamed('/AcknowledgementReceipt-detail', receipt.ackReceiptId)}>
        <div className="receipt-card__top">
          <div className="receipt-card__lines">
            <p className="receipt-card__booking">{receipt.bookingDetail}</p>
            <p>
              {/* A receipt without a date shows none rather than failing the card. */}
              {dateText(receipt.receiptDate, _dateFormat) + ' Rs. ' + plainDecimal(receipt.receiptAmount) + ' '}
              <span className="receipt-card__mode">{receipt.paymentMode}</span>
            </p>
            <p className="receipt-card__client">{receipt.clientName + ' (' + receipt.mobileNumber + ')'}</p>
          </div>
          <button
            type="button"
            className="receipt-card__edit"
            aria-label={`Edit ${record}`}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.pushNamed('/acknowledgementReceipt-edit', receipt.ackReceiptId);
            }}
          >
            <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
              <path d={EDIT_PATH} />
            </svg>
          </button>
        </div>
        {remark !== '' && <p className="receipt-card__remark">{remark}</p>}
      </TapCard>
    </div>
  );
});
