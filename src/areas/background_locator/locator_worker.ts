// The location service's background worker: the entry points run here, sharing no memory with the screens.
import { serveLocatorEntryPoints } from '../../platform/background_location/worker';
import { LocationCallbackHandler } from './location_service_repository';

serveLocatorEntryPoints(self, {
  callback: LocationCallbackHandler.callback,
  initCallback: LocationCallbackHandler.initCallback,
  disposeCallback: LocationCallbackHandler.disposeCallback,
  notificationCallback: LocationCallbackHandler.notificationCallback,
});
