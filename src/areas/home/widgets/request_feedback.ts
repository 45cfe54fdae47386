import { uncaughtErrorHandler } from '../../../app_errors';
import { errorText } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { LocationHelper } from '../../../helpers/location_helper';
import { SafeNull } from '../../../helpers/safe_null';
import type { BuildContext } from '../../../toolkit';

/** A failed request in red with the REST helper's words, and uploaded once. */
export function showRequestFailure(context: BuildContext, error: unknown): void {
  HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + errorText(error));
  uncaughtErrorHandler(error);
}

/** One fix of the phone's position; a failure is shown in red, uploaded, and gives null. */
export async function currentPosition(context: BuildContext): Promise<{ latitude: number; longitude: number } | null> {
  try {
    const fix = await LocationHelper.getCurrentUserLocation();
    return { latitude: SafeNull.getDouble(fix.latitude), longitude: SafeNull.getDouble(fix.longitude) };
  } catch (error) {
    HelperWidgets.showSnackBar(context, 'red', errorText(error));
    uncaughtErrorHandler(error);
    return null;
  }
}
