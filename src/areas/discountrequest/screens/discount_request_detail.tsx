import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useIsTopPage } from '../../../helpers/widgets/drawer_widget';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { DiscountRequestModel } from '../models/discount_request_models';
import { DiscountRequestProvider } from '../providers/discount_request_provider';

const _tabs = ['Discount Request', 'Workflow'] as const;
const HINT_COLOUR = '#4CD1BC';

function Row({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <Box sx={{ pb: '15px' }}>
      <Typography sx={{ fontSize: rem(15), color: Colors.grey }}>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: rem(16), minHeight: '1.5em', overflowWrap: 'anywhere' }}>{value}</Typography>
      {hint !== undefined && <Typography sx={{ fontSize: rem(12), color: HINT_COLOUR }}>{hint}</Typography>}
    </Box>
  );
}

/** The request's rows in their display formats. */
export function discountRequestRows(r: DiscountRequestModel): Array<{ label: string; value: string; hint?: string }> {
  const whole = AppConstants.numFormat_NoDecimal;
  const twoDecimals = AppConstants.numFormat_ZeroWith2Decimal;
  const rate = AppConstants.numFormat_ZeroWith2DecimalNoComma;
  const on = r.createdDateAndTime;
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
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '10px' }}>
      {discountRequestRows(r).map((row) => (
        <Row key={row.label} {...row} />
      ))}
    </Box>
  );
}

/** One discount request and its workflow, on two tabs. */
export function DiscountRequestDetail() {
  const args = mapArgument(useRouteArguments(), 'DiscountRequestDetail');
  const _requestId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  const startTab = _redirectFrom === 'inbox' ? _tabs.length - 1 : 0;

  const _loaderKey = useLoaderKey<DiscountRequestModel>();
  // Chosen when the page is shown and when it comes back on top; a store notification keeps the tab.
  const _tabController = useTabController(_tabs.length, startTab);
  const navigator = useNavigator();
  const context = useBuildContext();
  const store = useStore(DiscountRequestProvider, { listen: false });

  const isTop = useIsTopPage();
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop !== wasTop) {
    setWasTop(isTop);
    if (isTop) _tabController.animateTo(startTab);
  }

  const _data = () => store.getDiscountRequest(_requestId);

  const _getTabContent = (request: DiscountRequestModel): ReactNode[] => [
    _buildDiscountRequestDetailsControl(request),
    <WorkflowDetail key="workflow" workflowId={_workflowId} />,
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Discount Request - Detail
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
          successView={() => <DiscountRequestPages render={(request) => HelperWidgets.showTabBarView(context, _tabController, _getTabContent(request))} />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px', borderTop: '1px solid #E0E0E0' }}>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          sx={{ backgroundColor: '#FFFFFF', color: 'primary.main', '&:hover': { backgroundColor: '#F5F5F5' } }}
          onClick={() => void navigator.pushNamed(_redirectFrom === 'inbox' ? '/inbox-list' : '/discount-request-list')}
        >
          Back
        </Button>
      </Box>
    </Box>
  );
}

function DiscountRequestPages({ render }: { render: (request: DiscountRequestModel) => ReactNode }) {
  const current = useStore(DiscountRequestProvider).currentDiscountRequest;
  return <>{render(current)}</>;
}
