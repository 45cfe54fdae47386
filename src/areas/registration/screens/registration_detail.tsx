import { Fragment, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useIsTopPage } from '../../../helpers/widgets/drawer_widget';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { BookNames, registrationDetailGrids } from '../../imgupload/models/document_types';
import { UploadedImageList } from '../../imgupload/widgets/uploaded_image_list';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { RegistrationModel } from '../models/registration_models';
import { RegistrationProvider } from '../providers/registration_provider';
import { formatRegistrationDate, projectAndPlot } from '../widget/registration_item';

const _tabs = ['Registration', 'Documents', 'Workflow'] as const;
const WORKFLOW_TAB = 2;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ pb: '15px' }}>
      <Typography sx={TextStyles.greySmallStyle1}>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ ...TextStyles.contentStyle1, minHeight: '1.5em', overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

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

function Page({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', px: '10px', py: '10px' }}>{children}</Box>;
}

const d = formatRegistrationDate;

function _buildRegistrationDetailsControl(r: RegistrationModel) {
  return (
    <Page>
      <Row label="Ref No" value={r.registrationRefNo} />
      <Row label="Booking Detail" value={projectAndPlot(r)} />
      <Row label="Client Name" value={r.clientNameForRegistration + '(' + r.mobileNumber + ')'} />
      <Row label="Date of Birth" value={d(r.dobForRegistration)} />
      <Row label="Address" value={r.clientAddressForRegistration} />
      {r.registrationDate !== null && <Row label="Registration Date" value={d(r.registrationDate)} />}
      {r.registeredDate !== null && (
        <Fragment>
          <Row label="Registered Date" value={d(r.registeredDate)} />
          <Row label="Registered Remarks" value={r.registeredRemarks} />
        </Fragment>
      )}
      {r.preparedBy !== '' && (
        <Section heading="Sales Deed Preparation Detail">
          <Row label="Prepared Date" value={d(r.preparedDate)} />
          <Row label="Prepared By" value={r.preparedBy} />
          <Row label="Prepared Remarks" value={r.preparedRemarks} />
        </Section>
      )}
      {r.dueClearedBy !== '' && (
        <Section heading="Due Clearance Detail">
          <Row label="Clearance Date" value={d(r.clearanceDate)} />
          <Row label="Due Cleared By" value={r.dueClearedBy} />
          <Row label="Due Cleared At" value={r.dueClearedAt} />
          <Row label="Clearance Remarks" value={r.dueClearanceRemarks} />
        </Section>
      )}
      {r.docCollectedBy !== '' && (
        <Section heading="Registration Document Collection Detail">
          <Row label="Sales Deed Status" value={r.salesDeedStatus} />
          <Row label="Sales Deed No." value={r.salesDeedNo} />
          <Row label="Collected Date" value={d(r.docCollectedDate)} />
          <Row label="Collected By" value={r.docCollectedBy} />
          <Row label="Remarks" value={r.docCollectedRemarks} />
        </Section>
      )}
      {r.docDeliveredBy !== '' && (
        <Section heading="Sales Deed Delivery Detail">
          <Row label="Received Date" value={d(r.docReceivedAtOfficeDate)} />
          <Row label="Delivered Date" value={d(r.docDeliveredDate)} />
          <Row label="Delivered By" value={r.docDeliveredBy} />
          <Row label="Delivered To" value={r.docDeliveredTo} />
          <Row label="Delivered At" value={r.docDeliveredAt} />
          <Row label="Remarks" value={r.docDeliveredRemarks} />
        </Section>
      )}
    </Page>
  );
}

function _buildDocumentControl(registrationId: number) {
  return (
    <Page>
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
    </Page>
  );
}

/** One registration on three tabs: its stages' details, its documents and its workflow. */
export function RegistrationDetail() {
  const args = mapArgument(useRouteArguments(), 'RegistrationDetail');
  const _registrationId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);

  const _loaderKey = useLoaderKey<RegistrationModel>();
  // The tab is chosen when the page is shown and when it comes back on top, never on a store
  // notification: a stage part reloading the registration must not move the user off their tab.
  const _tabController = useTabController(_tabs.length, WORKFLOW_TAB);
  const navigator = useNavigator();
  const context = useBuildContext();
  const store = useStore(RegistrationProvider, { listen: false });

  const isTop = useIsTopPage();
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop !== wasTop) {
    setWasTop(isTop);
    if (isTop) _tabController.animateTo(WORKFLOW_TAB);
  }

  const _data = () => store.getRegistration(_registrationId);

  const _getTabContent = (registration: RegistrationModel): ReactNode[] => [
    _buildRegistrationDetailsControl(registration),
    _buildDocumentControl(_registrationId),
    <WorkflowDetail key="workflow" workflowId={_workflowId} />,
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Registration - Detail
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(_tabController, [..._tabs])}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '& > [role=tabpanel]': { height: 'auto', overflowY: 'visible' } }}>
        <AsyncLoader
          loaderKey={_loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, _loaderKey)}
          loadFunction={_data}
          successView={() => <RegistrationPages render={(registration) => HelperWidgets.showTabBarView(context, _tabController, _getTabContent(registration))} />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px', borderTop: '1px solid #E0E0E0' }}>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          sx={{ backgroundColor: '#FFFFFF', color: 'primary.main', '&:hover': { backgroundColor: '#F5F5F5' } }}
          onClick={() => void navigator.pushNamed(_redirectFrom === 'inbox' ? '/inbox-list' : '/registration-list')}
        >
          Back
        </Button>
      </Box>
    </Box>
  );
}

/** Follows the store's current registration: the stage parts on the workflow tab reload it. */
function RegistrationPages({ render }: { render: (registration: RegistrationModel) => ReactNode }) {
  const current = useStore(RegistrationProvider).currentRegistration;
  return <>{render(current)}</>;
}
