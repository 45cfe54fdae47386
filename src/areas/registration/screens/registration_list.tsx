/*
 * Shows the registrations as a searchable, virtualised list of cards. The outer screen starts the
 * load and passes search text to the store, and the inner component, mounted once the load
 * succeeds, listens to the store and draws its current rows. A search therefore redraws the cards
 * without loading again.
 */
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useStore } from '../../../toolkit';
import { ListScreenFrame } from '../../home/widgets/list_screen_frame';
import { VirtualCards } from '../../home/widgets/virtual_cards';
import { RegistrationProvider } from '../providers/registration_provider';
import { REGISTRATION_CARD_HEIGHT, RegistrationItem } from '../widget/registration_item';

/** The store's shown list of the moment; every search shows at once. */
function RegistrationCards() {
  // Listening here keeps the redraw to the cards; the search field and the loader above are not
  // rebuilt by a notification.
  const store = useStore(RegistrationProvider);
  return (
    <VirtualCards
      items={store.registrations}
      label="Registrations"
      emptyText="No Registration Found!"
      estimatedHeight={REGISTRATION_CARD_HEIGHT}
      itemKey={(row) => row.registrationId}
    >
      {(row) => <RegistrationItem registration={row} />}
    </VirtualCards>
  );
}

/** The signed-in user's registrations, with a search over them. */
export function RegistrationList() {
  // Shared by the loader and its error view, so that the error view can act on this same loader.
  const loaderKey = useLoaderKey();
  // Without listening, since this component only calls methods of the store and reads no list from
  // it.
  const store = useStore(RegistrationProvider, { listen: false });
  return (
    <ListScreenFrame
      title="Registration"
      hint="Search by: Client name, Mobile no, Project name, Plot no and Status"
      onSearch={(text) => void store.getRegistrationbySearchText(text)}
    >
      <AsyncLoader
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={() => store.getRegistrations()}
        successView={() => <RegistrationCards />}
      />
    </ListScreenFrame>
  );
}
