import { FetchLocation } from './areas/background_locator/fetch_location';
import { FCMBinder } from './areas/firebasemessage/fcm_binder';
import { FetchMobileNumber } from './areas/incoming_outgoing_call_track/fetch_mobile_number';

/**
 * The home's three service hosts, in their order, beside the start screen rather than around it:
 * they draw nothing, so they load and start once the first screen is painted.
 */
export function HomeServices() {
  return <FetchLocation child={<FetchMobileNumber child={<FCMBinder child={null} />} />} />;
}
