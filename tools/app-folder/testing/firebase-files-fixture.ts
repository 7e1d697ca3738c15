import plist from 'plist';

/** A google-services.json as the Firebase console writes it, for one Android app. */
export function androidFirebaseFile(packageName: string): string {
  return JSON.stringify({
    project_info: {
      project_number: '123456789012',
      project_id: 'tavo-guide',
      storage_bucket: 'tavo-guide.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0a1b2c3d4e5f6a7b',
          android_client_info: { package_name: packageName },
        },
        api_key: [{ current_key: 'test-api-key' }],
      },
    ],
    configuration_version: '1',
  });
}

/** A GoogleService-Info.plist as the Firebase console writes it, for one iOS app. */
export function iosFirebaseFile(bundleId: string): string {
  return plist.build({
    API_KEY: 'test-api-key',
    GCM_SENDER_ID: '123456789012',
    BUNDLE_ID: bundleId,
    PROJECT_ID: 'tavo-guide',
    GOOGLE_APP_ID: '1:123456789012:ios:0a1b2c3d4e5f6a7b',
  });
}
