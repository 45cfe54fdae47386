import { locator } from '../src/helpers/navigation_service';
import { SharedFilePreference } from '../src/helpers/shared_file_preference';
import { setLocation } from '../src/platform/location';
import { setImagePicker } from '../src/platform/image_picker';
import { setSystem } from '../src/platform/system';
import { setPhoneCalls } from '../src/platform/phone_calls';
import { resetPorts, setBackgroundLocation } from '../src/platform/background_location';
import { resetNotificationTrayForTests, setLocalNotifications } from '../src/platform/local_notifications';
import { resetLocatorFix } from '../src/areas/background_locator/fetch_location';
import { StartupResult, setStartupMessage } from '../src/startup_result';
import { Auth } from '../src/helpers/auth';
import { HttpHelper } from '../src/helpers/http_helper';
import { resetFcmServiceForTests } from '../src/areas/firebasemessage/service/fcm_service';
import { TestPushMessaging, setPush } from '../src/platform/push';
import { TestSecureStore, setSecureStore } from '../src/platform/secure_store';
import { setConnectivity } from '../src/platform/connectivity';
import { setAppInfo } from '../src/platform/app_info';
import { AppMenuProvider } from '../src/helpers/providers/app_menu_provider';
import { AppMenuProviderNew } from '../src/helpers/providers/app_menu_provider_new';
import { resetLogoutGateForTests } from '../src/helpers/logout_gate';
import { setLocationPermission } from '../src/platform/location_permission';
import { resetDayOffsets } from '../src/areas/booking/models/field_record';
import { resetChatStoreForTests } from './chat_store';

/**
 * Returns the app's process-wide state (statics, singletons, caches) to a fresh start, so each
 * test runs as a new process would. Each module with such state adds its reset here.
 */
export function resetAppState(): void {
  locator.reset();
  SharedFilePreference.resetForTests();
  setLocation(null);
  setImagePicker(null);
  setSystem(null);
  setPhoneCalls(null);
  setBackgroundLocation(null);
  resetPorts();
  resetLocatorFix();
  setLocalNotifications(null);
  resetNotificationTrayForTests();
  StartupResult.reset();
  setStartupMessage(null);
  Auth.resetForTests();
  HttpHelper.resetForTests();
  resetFcmServiceForTests();
  setPush(new TestPushMessaging());
  setSecureStore(new TestSecureStore());
  setConnectivity(null);
  setAppInfo(null);
  AppMenuProvider.resetForTests();
  AppMenuProviderNew.resetForTests();
  resetLogoutGateForTests();
  setLocationPermission(null);
  resetDayOffsets();
  resetChatStoreForTests();
}
