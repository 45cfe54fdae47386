import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]);

describe('the Android project', () => {
  it.each([
    ['INTERNET', true],
    ['ACCESS_NETWORK_STATE', true],
    ['ACCESS_COARSE_LOCATION', true],
    ['ACCESS_FINE_LOCATION', true],
    ['FOREGROUND_SERVICE', true],
    ['FOREGROUND_SERVICE_LOCATION', true],
    ['WAKE_LOCK', true],
    ['READ_PHONE_STATE', true],
    ['READ_CALL_LOG', true],
    ['POST_NOTIFICATIONS', true],
    ['CAMERA', true],
    ['ACCESS_BACKGROUND_LOCATION', false],
    ['READ_EXTERNAL_STORAGE', false],
    ['READ_MEDIA_IMAGES', false],
    ['CALL_PHONE', false],
  ])('declares %s: %s', (permission, present) => {
    expect(permissions.includes(permission)).toBe(present);
  });

  it('declares nothing beyond the layers\' needs, and the camera as not required', () => {
    expect(permissions).toHaveLength(11);
    expect(manifest).toContain('<uses-feature android:name="android.hardware.camera" android:required="false" />');
  });

  it('builds from "dist" with the app id and name of the build settings', () => {
    expect(config).toMatchObject({ webDir: 'dist', appId: process.env.CAP_APP_ID ?? 'com.tavrin.mobile', appName: process.env.CAP_APP_NAME ?? 'Tavrin Mobile APP' });
    const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${config.appId}"`);
  });
});
