import { NavigatorKey } from '../toolkit';

/** Holds the global key of the app's navigator, for code that has no screen of its own. */
export class NavigationService {
  readonly navigatorKey = new NavigatorKey();
}

type Ctor<T> = abstract new (...args: never[]) => T;

/** The app's service locator: single instances looked up by type, each made on its first look-up. */
class ServiceLocator {
  private readonly _factories = new Map<Ctor<unknown>, () => unknown>();
  private readonly _instances = new Map<Ctor<unknown>, unknown>();

  registerLazySingleton<T>(type: Ctor<T>, factory: () => T): void {
    this._factories.set(type, factory);
    this._instances.delete(type);
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this._factories.has(type);
  }

  get<T>(type: Ctor<T>): T {
    if (!this._instances.has(type)) {
      const factory = this._factories.get(type);
      if (!factory) throw new Error(`${type.name} is not registered in the locator.`);
      this._instances.set(type, factory());
    }
    return this._instances.get(type) as T;
  }

  /** Forgets every registration (a fresh run in tests). */
  reset(): void {
    this._factories.clear();
    this._instances.clear();
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}

/** The navigator key, or null while the locator holds no NavigationService. */
export function appNavigatorKey(): NavigatorKey | null {
  return locator.isRegistered(NavigationService) ? locator.get(NavigationService).navigatorKey : null;
}
