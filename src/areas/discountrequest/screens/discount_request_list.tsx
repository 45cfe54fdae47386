/*
 * Shows the user's discount requests as a searchable list of cards. AsyncLoader runs the load and
 * shows progress, an error or the cards; each search then changes the provider's shown list, which
 * the cards component follows.
 */
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useStore } from '../../../toolkit';
import { ListScreenFrame } from '../../home/widgets/list_screen_frame';
import { VirtualCards } from '../../home/widgets/virtual_cards';
import { DiscountRequestProvider } from '../providers/discount_request_provider';
import { DISCOUNT_REQUEST_CARD_HEIGHT, DiscountRequestItem } from '../widget/discount_request_item';

/** The store's shown list of the moment; every search shows at once. */
function DiscountRequestCards() {
  // This component subscribes while the screen around it does not, so a search repaints the cards
  // without rendering the loader or the search frame again.
  const store = useStore(DiscountRequestProvider);
  return (
    <VirtualCards
      items={store.discountrequests}
      label="Discount requests"
      emptyText="No Discount Request Found!"
      estimatedHeight={DISCOUNT_REQUEST_CARD_HEIGHT}
      itemKey={(row) => row.discountRequestId}
    >
      {(row) => <DiscountRequestItem request={row} />}
    </VirtualCards>
  );
}

/** The signed-in user's discount requests, with a search over them. */
export function DiscountRequestList() {
  // The loader and the error message share this key, which links the message to the loader it
  // belongs to.
  const loaderKey = useLoaderKey();
  const store = useStore(DiscountRequestProvider, { listen: false });
  return (
    <ListScreenFrame
      title="Discount Request"
      hint="Search by: Requested by, Requested to, Project name, Plot no and Remarks"
      onSearch={(text) => void store.getDiscountRequestbySearchText(text)}
    >
      <AsyncLoader
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={() => store.getDiscountRequests()}
        successView={() => <DiscountRequestCards />}
      />
    </ListScreenFrame>
  );
}
