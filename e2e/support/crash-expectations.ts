/** The release and tags the app's crash reports carry, from the definitions' shared identity. */
export const CRASH_RELEASE = 'com.example.tavocameraguide+8.2.2+3001@2.0.10';
export const CRASH_TAGS = {
  builderVersion: '2.0.10',
  appId: 'com.example.tavocameraguide',
  appVersion: '8.2.2',
  versionCode: '3001',
};
