import { ChangeNotifier } from '../../../toolkit';

export class PermissionProvider extends ChangeNotifier {
  permissionList: unknown[] = [];
  filteredPermissionList: unknown[] = [];
  currentPermission: Record<string, unknown> = {};
}
