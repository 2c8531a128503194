// Native plug-ins by name. Each name answers its web stand-in until a native bridge (or a test's
// fake) is installed under it.
import { webEidKit, type EidKit } from './eid';
import {
  createFakeFaceWill,
  webFaceNormal,
  webFaceWill,
  webH5Face,
  type FaceNormalPlugin,
  type FaceWillPlugin,
  type H5FacePlugin,
} from './faceVerify';
import { webNumberAuth, type NumberAuthPlugin } from './numberAuth';

export * from './numberAuth';
export * from './faceVerify';
export * from './eid';

export interface NativePlugins {
  'AliCloud-NirvanaPns': NumberAuthPlugin;
  'DC-WBNormal': FaceNormalPlugin;
  'DC-WBFaceWillServiceV2': FaceWillPlugin;
  'DC-WBH5FaceVerifyService': H5FacePlugin;
  'eid-kit': EidKit;
}

const web: NativePlugins = {
  'AliCloud-NirvanaPns': webNumberAuth,
  'DC-WBNormal': webFaceNormal,
  'DC-WBFaceWillServiceV2': webFaceWill,
  'DC-WBH5FaceVerifyService': webH5Face,
  'eid-kit': webEidKit,
};

const installed: Partial<NativePlugins> = {};

export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] {
  return (installed[name] ?? web[name]) as NativePlugins[K];
}

/** Puts an implementation under a name; undefined brings the web stand-in back. */
export function installNativePlugin<K extends keyof NativePlugins>(
  name: K,
  plugin: NativePlugins[K] | undefined,
): void {
  if (plugin === undefined) delete installed[name];
  else installed[name] = plugin;
}

// Test builds let end-to-end tests put a scripted fake in place of a plug-in from the page.
if (__TEST_PAGES__ && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__nativePlugins = { installNativePlugin, createFakeFaceWill };
}

/** True when a native bridge (or a test's fake) is in place under the name, not the web stand-in. */
export function hasNativePlugin(name: keyof NativePlugins): boolean {
  return name in installed;
}
