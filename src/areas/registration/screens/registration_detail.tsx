/*
 * Shows a single registration, chosen by the route arguments, inside a tabbed frame. The frame is
 * given a load function, the store to watch and a way to pick the current registration from it,
 * and it calls the page builder with that record. The details page takes its content from the
 * loaded record, while the documents and workflow pages are driven by the two ids from the route.
 * Stage sections appear on the details page as the stages get a responsible person.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { DetailPage, DetailRow, RecordDetailFrame } from '../../../helpers/widgets/record_detail_frame';
import { useRouteArguments, useStore } from '../../../toolkit';
import { BookNames, registrationDetailGrids } from '../../imgupload/models/document_types';
import { UploadedImageList } from '../../imgupload/widgets/uploaded_image_list';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { RegistrationModel } from '../models/registration_models';
import { RegistrationProvider } from '../providers/registration_provider';
import { formatRegistrationDate, projectAndPlot } from '../widget/registration_item';

/**
 * The pages given to the frame must stay in this same order, since tabs and pages are paired by
 * position.
 */
const _tabs = ['Registration', 'Documents', 'Workflow'] as const;
/**
 * An index into the tabs above, counted from 0, so 2 is "Workflow"; it must change if the tabs are
 * reordered.
 */
const WORKFLOW_TAB = 2;

/**
 * The gap and the divider belong to the section, so a stage that is not shown leaves no stray line
 * behind.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <Box sx={{ height: 15 }} />
      <Divider />
      <Typography component="h2" sx={{ ...TextStyles.contentBoldUnderlineStyle1, py: '8px' }}>
        {heading}
      </Typography>
      {children}
    </>
  );
}

const d = formatRegistrationDate;

/**
 * A stage's section depends on its person field alone: with preparedBy set and preparedDate null
 * the section still appears, with an empty date. The registered rows depend on registeredDate
 * instead, so their remarks row is shown even when the remarks are empty. The stages are tested
 * independently, so a later section can appear without the earlier ones.
 */
function _buildRegistrationDetailsControl(r: RegistrationModel) {
  return (
    <DetailPage>
      <DetailRow label="Ref No" value={r.registrationRefNo} />
      <DetailRow label="Booking Detail" value={projectAndPlot(r)} />
      <DetailRow label="Client Name" value={r.clientNameForRegistration + '(' + r.mobileNumber + ')'} />
      <DetailRow label="Date of Birth" value={d(r.dobForRegistration)} />
      <DetailRow label="Address" value={r.clientAddressForRegistration} />
      {r.registrationDate !== null && <DetailRow label="Registration Date" value={d(r.registrationDate)} />}
      {r.registeredDate !== null && (
        <Fragment>
          <DetailRow label="Registered Date" value={d(r.registeredDate)} />
          <DetailRow label="Registered Remarks" value={r.registeredRemarks} />
        </Fragment>
      )}
      {r.preparedBy !== '' && (
        <Section heading="Sales Deed Preparation Detail">
          <DetailRow label="Prepared Date" value={d(r.preparedDate)} />
          <DetailRow label="Prepared By" value={r.preparedBy} />
          <DetailRow label="Prepared Remarks" value={r.preparedRemarks} />
        </Section>
      )}
      {r.dueClearedBy !== '' && (
        <Section heading="Due Clearance Detail">
          <DetailRow label="Clearance Date" value={d(r.clearanceDate)} />
          <DetailRow label="Due Cleared By" value={r.dueClearedBy} />
          <DetailRow label="Due Cleared At" value={r.dueClearedAt} />
          <DetailRow label="Clearance Remarks" value={r.dueClearanceRemarks} />
        </Section>
      )}
      {r.docCollectedBy !== '' && (
        <Section heading="Registration Document Collection Detail">
          <DetailRow label="Sales Deed Status" value={r.salesDeedStatus} />
          <DetailRow label="Sales Deed No." value={r.salesDeedNo} />
          <DetailRow label="Collected Date" value={d(r.docCollectedDate)} />
          <DetailRow label="Collected By" value={r.docCollectedBy} />
          <DetailRow label="Remarks" value={r.docCollectedRemarks} />
        </Section>
      )}
      {r.docDeliveredBy !== '' && (
        <Section heading="Sales Deed Delivery Detail">
          <DetailRow label="Received Date" value={d(r.docReceivedAtOfficeDate)} />
          <DetailRow label="Delivered Date" value={d(r.docDeliveredDate)} />
          <DetailRow label="Delivered By" value={r.docDeliveredBy} />
          <DetailRow label="Delivered To" value={r.docDeliveredTo} />
          <DetailRow label="Delivered At" value={r.docDeliveredAt} />
          <DetailRow label="Remarks" value={r.docDeliveredRemarks} />
        </Section>
      )}
    </DetailPage>
  );
}

/**
 * Takes the id from the route rather than from the loaded record, so the grids ask for the right
 * documents even when the record came back empty. One grid is drawn per configured document type,
 * keyed by its type id, and none of them is editable.
 */
function _buildDocumentControl(registrationId: number) {
  return (
    <DetailPage>
      {registrationDetailGrids.map((grid) => (
        <UploadedImageList
          key={grid.docTypeId}
          isEditable={false}
          bookName={BookNames.registration}
          bookRefId={registrationId}
          docTypeId={grid.docTypeId}
          title={grid.title}
          isRequired={false}
          randomNo={0}
          maxImageCount={grid.maxImageCount}
        />
      ))}
    </DetailPage>
  );
}

/** One registration on three tabs: its stages' details, its documents and its workflow. */
export function RegistrationDetail() {
  // The arguments are a map with "id", "wfid" and "redirectFrom"; the list card pushes exactly
  // these three.
  const args = mapArgument(useRouteArguments(), 'RegistrationDetail');
  const _registrationId = SafeNull.getInteger(args['id']);
  // The workflow instance of this registration, a different number from the registration id: 8201
  // for registration 3001 in the tests.
  const _workflowId = SafeNull.getInteger(args['wfid']);
  // Compared exactly with "inbox" below; any other value, an empty one included, sends "Back" to
  // the registration list.
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  // Used here just to start the load, so this component does not listen; the frame receives the
  // store class and follows the changes itself.
  const store = useStore(RegistrationProvider, { listen: false });

  // The stage parts on the workflow tab reload the registration; the frame keeps the user on their tab.
  return (
    <RecordDetailFrame
      title="Registration - Detail"
      tabs={_tabs}
      startTab={WORKFLOW_TAB}
      load={() => store.getRegistration(_registrationId)}
      store={RegistrationProvider}
      current={(s) => s.currentRegistration}
      pages={(registration) => [
        _buildRegistrationDetailsControl(registration),
        _buildDocumentControl(_registrationId),
        <WorkflowDetail key="workflow" workflowId={_workflowId} />,
      ]}
      backRoute={_redirectFrom === 'inbox' ? '/inbox-list' : '/registration-list'}
    />
  );
}
