/*
 * Picks the permission service for the platform when first asked and returns that same instance
 * afterwards, unless another is set in its place.
 */
import { isNativePlatform } from '../runtime';
import { AndroidLocationPermission } from './android_location_permission';
import type { LocationPermissionService } from './location_permission';
import { WebLocationPermission } from './web_location_permission';

export type { LocationPermissionAnswer, LocationPermissionService } from './location_permission';
export { TestLocationPermission } from './test_location_permission';

let current: LocationPermissionService | null = null;

/** The location permission of this run: Android, web, or one a test installed. */
export function locationPermission(): LocationPermissionService {
  current ??= isNativePlatform() ? new AndroidLocationPermission() : new WebLocationPermission();
  return current;
}

/**
 * Affects later locationPermission() calls only: code that already holds a service keeps it. Null
 * drops the current one, so the next call creates a new service for the platform.
 */
export function setLocationPermission(service: LocationPermissionService | null): void {
  current = service;
}
