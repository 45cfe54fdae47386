/*
 * Shows one discount request and its workflow on two tabs. Route arguments supply both ids and the
 * origin; the frame's load callback fills the provider, and the request read back from it is
 * turned into formatted rows by discountRequestRows. The origin decides both the starting tab and
 * where "Back" leads.
 */
import { AppConstants } from '../../../helpers/app_constants';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { DetailPage, DetailRow, RecordDetailFrame } from '../../../helpers/widgets/record_detail_frame';
import { useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { DiscountRequestModel } from '../models/discount_request_models';
import { DiscountRequestProvider } from '../providers/discount_request_provider';

/**
 * The order must match the array that pages returns, since the starting tab is an index: 1 from
 * the inbox, 0 from anywhere else.
 */
const _tabs = ['Discount Request', 'Workflow'] as const;

/** The request's rows in their display formats. */
export function discountRequestRows(r: DiscountRequestModel): Array<{ label: string; value: string; hint?: string }> {
  // The three formats separate whole amounts, values with two decimals and the rates in the hints.
  const whole = AppConstants.numFormat_NoDecimal;
  const twoDecimals = AppConstants.numFormat_ZeroWith2Decimal;
  const rate = AppConstants.numFormat_ZeroWith2DecimalNoComma;
  // Besides null, an invalid Date is possible, and its getTime gives NaN. Either one yields an
  // empty text instead of reaching the formatter.
  const on = r.createdDateAndTime;
  // The order here is the order on screen, and the labels serve as React keys, so they must stay
  // unique. Only the offer value is blanked at 0; the other amounts are formatted even when they
  // are 0. The hints carry the rate per square foot that goes with the amount beside them.
  return [
    { label: 'Requested On', value: on !== null && !Number.isNaN(on.getTime()) ? AppConstants.dateFormat_ddMMMyyyy.format(on) : '' },
    { label: 'Requested To', value: r.requestedToUser },
    { label: 'Project', value: r.nameOfProject },
    { label: 'Plot No', value: r.plotNo },
    { label: 'Area (Sq.ft.)', value: twoDecimals.format(r.area) },
    { label: 'Actual Cost', value: whole.format(r.bookingCost), hint: '(Rate Per Sq.ft. - ' + rate.format(r.ratePerSqft) + ')' },
    { label: 'Offer Value', value: r.offerValue === 0 ? '' : whole.format(r.offerValue) },
    { label: 'Requested Discount Amount', value: twoDecimals.format(r.requestedDiscountAmount) },
    { label: 'Requested Discount %', value: twoDecimals.format(r.requestedDiscountPercent) },
    { label: 'Agreed Amount', value: twoDecimals.format(r.agreedAmount), hint: '(Final Rate Per Sq.ft. - ' + rate.format(r.finalRatePerSqft) + ')' },
    { label: 'Remarks', value: r.remarks },
    { label: 'Requested By', value: r.requestedByUser },
  ];
}

function _buildDiscountRequestDetailsControl(r: DiscountRequestModel) {
  return (
    <DetailPage>
      {discountRequestRows(r).map((row) => (
        <DetailRow key={row.label} {...row} />
      ))}
    </DetailPage>
  );
}

/** One discount request and its workflow, on two tabs. */
export function DiscountRequestDetail() {
  const args = mapArgument(useRouteArguments(), 'DiscountRequestDetail');
  const _requestId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  // Compared with 'inbox' exactly; any other text opens the first tab and sends "Back" to the
  // discount request list.
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  // The store is needed here only for its load method, so its notifications do not render this
  // component.
  const store = useStore(DiscountRequestProvider, { listen: false });

  return (
    <RecordDetailFrame
      title="Discount Request - Detail"
      tabs={_tabs}
      startTab={_redirectFrom === 'inbox' ? _tabs.length - 1 : 0}
      load={() => store.getDiscountRequest(_requestId)}
      store={DiscountRequestProvider}
      current={(s) => s.currentDiscountRequest}
      pages={(request) => [_buildDiscountRequestDetailsControl(request), <WorkflowDetail key="workflow" workflowId={_workflowId} />]}
      backRoute={_redirectFrom === 'inbox' ? '/inbox-list' : '/discount-request-list'}
    />
  );
}
