import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useNavigator, useStore } from '../../../toolkit';
import type { PermissionModel } from '../models/permission_model';
import { PermissionProvider } from '../providers/permission_provider';
import { ListScreenFrame } from '../widgets/list_screen_frame';
import { PermissionItem } from '../widgets/permission_item';
import { RECORD_CARD_FONTS, useRecordCardStyles } from '../widgets/record_card';
import { VirtualCards } from '../widgets/virtual_cards';

/** Permission cards in a virtualised list. */
export function PermissionCards({ permissions, showEdit, emptyText }: { permissions: PermissionModel[]; showEdit: boolean; emptyText: string }) {
  return (
    <VirtualCards
      items={permissions}
      label="Permissions"
      emptyText={emptyText}
      // A card with its status line, at the default text size.
      estimatedHeight={85}
    >
      {(permission) => <PermissionItem permission={permission} showEdit={showEdit} />}
    </VirtualCards>
  );
}

function ListedPermissions() {
  const permissions = useStore(PermissionProvider).permissions;
  return <PermissionCards permissions={permissions} showEdit emptyText="No Permission Found!" />;
}

/** The signed-in user's permissions, narrowed by reason. */
export function PermissionList() {
  const loaderKey = useLoaderKey<PermissionModel[]>();
  const store = useStore(PermissionProvider, { listen: false });
  const navigator = useNavigator();
  // In while the reply is awaited, so the first cards restyle nothing.
  useRecordCardStyles();
  return (
    <ListScreenFrame
      title="Permission"
      hint="Search by: Reason"
      onAdd={() => void navigator.pushNamed('/permission-edit', 0)}
      cardFonts={RECORD_CARD_FONTS}
      onSearch={(text) => void store.getPermissionbySearchText(text)}
    >
      <AsyncLoader
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={async () => {
          const permissions = await store.getPermission();
          // The benchmark times the first painted rows from the moment the list is decoded.
          performance.mark('permission-list-decoded');
          return permissions;
        }}
        successView={() => <ListedPermissions />}
      />
    </ListScreenFrame>
  );
}
