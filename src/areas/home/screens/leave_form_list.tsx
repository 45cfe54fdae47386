import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useNavigator, useStore } from '../../../toolkit';
import type { LeaveFormModel } from '../models/leave_form_model';
import { LeaveFormProvider } from '../providers/leave_form_provider';
import { LeaveFormItem } from '../widgets/leave_form_item';
import { RECORD_CARD_FONTS, useRecordCardStyles } from '../widgets/record_card';
import { ListScreenFrame } from '../widgets/list_screen_frame';
import { VirtualCards } from '../widgets/virtual_cards';

function LeaveFormCards() {
  const leaveForms = useStore(LeaveFormProvider).leaveForms;
  return (
    <VirtualCards
      items={leaveForms}
      label="Leave forms"
      emptyText="No Leave Form Found!"
      // A card of one line each, at the default text size.
      estimatedHeight={88}
    >
      {(form) => <LeaveFormItem leaveForm={form} />}
    </VirtualCards>
  );
}

/** The signed-in user's leave forms, narrowed by attendance type and reason. */
export function LeaveFormList() {
  const loaderKey = useLoaderKey<LeaveFormModel[]>();
  const store = useStore(LeaveFormProvider, { listen: false });
  const navigator = useNavigator();
  // In while the reply is awaited, so the first cards restyle nothing.
  useRecordCardStyles();
  return (
    <ListScreenFrame
      title="Leave Form"
      hint="Search by: Attendance type and Reason"
      onAdd={() => void navigator.pushNamed('/leave-form-edit', 0)}
      cardFonts={RECORD_CARD_FONTS}
      onSearch={(text) => void store.getLeaveFormbySearchText(text)}
    >
      <AsyncLoader
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={async () => {
          const forms = await store.getLeaveForm();
          // The benchmark times the first painted rows from the moment the list is decoded.
          performance.mark('leave-list-decoded');
          return forms;
        }}
        successView={() => <LeaveFormCards />}
      />
    </ListScreenFrame>
  );
}
