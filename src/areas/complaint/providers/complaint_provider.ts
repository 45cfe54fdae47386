import { ChangeNotifier } from '../../../toolkit';

export class ComplaintProvider extends ChangeNotifier {
  complaint: Record<string, unknown> = {};
}
