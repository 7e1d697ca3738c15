import { join } from 'node:path';
import plist from 'plist';
import { writeXmlFile } from '../well-formed';
import { editText } from '../xml-file';

const NOT_LINKED_ANALYTICS = {
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
};

/**
 * What the app's own code and the plugins without a manifest of their own do. The ad, consent
 * and crash SDKs and Capacitor itself ship their own manifests, which Xcode adds to the app's
 * report, so their parts are not repeated here.
 */
export const PRIVACY_MANIFEST = {
  // Every ad request is non-personalised, and nothing is sent to a data broker.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      // The preferences plugin keeps the app's flags (the ads notice shown) in UserDefaults.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The usage reporter's pings: the app's key, launches and returns to the foreground.
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction', ...NOT_LINKED_ANALYTICS },
    // Its interstitial-impression events.
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData', ...NOT_LINKED_ANALYTICS },
  ],
};

export const PRIVACY_MANIFEST_FILE = 'PrivacyInfo.xcprivacy';

// Ids of the manifest in the Xcode project: any 24 hex digits that the template does not use.
const FILE_REFERENCE = '7E1A5F0C2D3B4A5968778695';
const BUILD_FILE = '7E1A5F0C2D3B4A5968778696';

/** Writes the manifest beside Info.plist and makes it a resource of the app target. */
export function addPrivacyManifest(xcodeApp: string): void {
  writeXmlFile(join(xcodeApp, 'App', PRIVACY_MANIFEST_FILE), plist.build(PRIVACY_MANIFEST));
  const name = PRIVACY_MANIFEST_FILE;
  editText(
    join(xcodeApp, 'App.xcodeproj/project.pbxproj'),
    [
      /(?=\/\* End PBXBuildFile section \*\/)/,
      `\t\t${BUILD_FILE} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${FILE_REFERENCE} /* ${name} */; };\n`,
    ],
    [
      /(?=\/\* End PBXFileReference section \*\/)/,
      `\t\t${FILE_REFERENCE} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${name}; sourceTree = "<group>"; };\n`,
    ],
    [/(?<=\n(\t+)\w+ \/\* Info\.plist \*\/,\n)/, `\t\t\t\t${FILE_REFERENCE} /* ${name} */,\n`],
    [
      /(?<=isa = PBXResourcesBuildPhase;[^)]*files = \(\n)/,
      `\t\t\t\t${BUILD_FILE} /* ${name} in Resources */,\n`,
    ],
  );
}
