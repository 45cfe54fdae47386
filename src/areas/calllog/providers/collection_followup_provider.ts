import { ChangeNotifier } from '../../../toolkit';

export class CollectionFollowupProvider extends ChangeNotifier {
  collectionFollowupList: unknown[] = [];
}
