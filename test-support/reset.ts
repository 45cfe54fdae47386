import { locator } from '../src/helpers/navigation_service';
import { SharedFilePreference } from '../src/helpers/shared_file_preference';
import { setLocation } from '../src/platform/location';
import { Auth } from '../src/helpers/auth';
import { HttpHelper } from '../src/helpers/http_helper';
import { resetFcmServiceForTests } from '../src/areas/firebasemessage/service/fcm_service';
import { TestPushMessaging, setPush } from '../src/platform/push';
import { TestSecureStore, setSecureStore } from '../src/platform/secure_store';
import { setConnectivity } from '../src/platform/connectivity';
import { setAppInfo } from '../src/platform/app_info';

/**
 * Returns the app's process-wide state (statics, singletons, caches) to a fresh start, so each
 * test runs as a new process would. Each module with such state adds its reset here.
 */
export function resetAppState(): void {
  locator.reset();
  SharedFilePreference.resetForTests();
  setLocation(null);
  Auth.resetForTests();
  HttpHelper.resetForTests();
  resetFcmServiceForTests();
  setPush(new TestPushMessaging());
  setSecureStore(new TestSecureStore());
  setConnectivity(null);
  setAppInfo(null);
}
