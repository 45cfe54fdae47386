/*
 * Shows a complaint and its workflow on two tabs. The route arguments give the complaint id, the
 * workflow id and where the user came from; RecordDetailFrame gets a load callback that fills the
 * provider and a selector that reads the complaint back from it for the pages.
 */
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { DetailPage, DetailRow, RecordDetailFrame } from '../../../helpers/widgets/record_detail_frame';
import { useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { ComplaintModel } from '../models/complaint_model';
import { ComplaintProvider } from '../providers/complaint_provider';

/**
 * The order must match the array that pages returns. From the inbox the last tab opens: 2 - 1 =
 * index 1, "Workflow"; otherwise index 0.
 */
const _tabs = ['Complaint', 'Workflow'] as const;

function _buildComplaintDetailsControl(c: ComplaintModel) {
  // Labels double as React keys, so no two rows may share one.
  const rows: Array<[string, string]> = [
    ['Ref No', String(c.refNo)],
    ['Date Of Complaint', c.strDateOfComplaint],
    ['Complaint By', c.complaintBy],
    ['ComplaintSource', c.complaintSource],
    ['Department', c.department],
    ['Subject', c.subject],
    ['Complaint Detail', c.complaintFullDescription],
    ['LMO', c.lmo],
  ];
  return (
    <DetailPage>
      {rows.map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
    </DetailPage>
  );
}

/** One client complaint and the workflow that handles it. */
export function ComplaintDetail() {
  const args = mapArgument(useRouteArguments(), 'ComplaintDetail');
  const _complaintId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  // Not listening keeps this component from rendering on each notification; it needs the store
  // only to call getComplaint.
  const store = useStore(ComplaintProvider, { listen: false });

  return (
    <RecordDetailFrame
      title="Complaint - Detail"
      tabs={_tabs}
      startTab={_redirectFrom === 'inbox' ? _tabs.length - 1 : 0}
      load={() => store.getComplaint(_complaintId)}
      store={ComplaintProvider}
      current={(s) => s.complaint}
      pages={(complaint) => [_buildComplaintDetailsControl(complaint), <WorkflowDetail key="workflow" workflowId={_workflowId} />]}
      backRoute="/inbox-list"
    />
  );
}
