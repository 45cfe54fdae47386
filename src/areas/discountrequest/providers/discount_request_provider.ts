import { ChangeNotifier } from '../../../toolkit';

export class DiscountRequestProvider extends ChangeNotifier {
  discountRequestList: unknown[] = [];
  filteredDiscountRequestList: unknown[] = [];
  currentDiscountRequest: Record<string, unknown> = {};
}
