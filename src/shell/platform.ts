// What the shell needs of the browser or of the phone, one interface per group of services. These
// interfaces are the contract: `./web` implements them for the browser, `./native` for the Android
// and iOS builds, and start-up installs one set with `installPlatform` (./install) before the app mounts. The
// shell's public functions (`@/shell`) add what both share (the request guard, the permission
// explanation, checks of outside input) and hand the rest to the installed implementation.

/** Runtime permissions by the identifiers the pages ask for. */
export type PermissionId = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'RECORD_AUDIO';

export interface ChooseImageOptions {
  /** At most this many pictures; 1 when left out. */
  count?: number;
  /** Where the pictures may come from; both when left out. */
  sourceType?: Array<'album' | 'camera'>;
}

/** Device services the pages call. A failure rejects with `{ errMsg }` unless a member says otherwise. */
export interface DevicePlatform {
  /** Puts the text on the system clipboard. */
  setClipboardData(text: string): Promise<void>;
  /**
   * Lets the user take or pick pictures; resolves with local addresses that an `<img>` shows and
   * `uploadFile` reads, and rejects with an errMsg ending in "cancel" when closed without one.
   */
  chooseImage(options: ChooseImageOptions): Promise<string[]>;
  /**
   * Asks the system for the permission; true when granted. The shell has already shown the
   * explanation; where the system cannot tell before the service is used, this answers true.
   */
  requestPermission(permission: PermissionId): Promise<boolean>;
  /** Reads one barcode or QR code; rejects when none was read or the user gave up. */
  scanCode(): Promise<{ result: string }>;
  /** The device's position, asked with high accuracy and the shell's one-minute time-out. */
  getLocation(): Promise<{ latitude: number; longitude: number }>;
  /** Opens the dialler with the number (already reduced to the characters a dialler understands). */
  makePhoneCall(digits: string): void;
  /** Opens a web or app-store address outside the app (already checked to be one of those). */
  openUrl(address: string): void;
  /**
   * Shows a third-party web page (partner registration, signing, agreements) apart from the app's
   * own web view; false when this platform has no such browser and the page should show it itself.
   */
  openWebPage(address: string): Promise<boolean>;
  /** Saves a picture (a data URL or a local address) to the photo album under the file name. */
  saveImageToAlbum(source: string, fileName: string): Promise<void>;
  /** Opens the system settings page of the app; resolves once the user has come back from it. */
  openAppSettings(): Promise<void>;
  /** Whether the app may now write pictures to the photo album. */
  getAlbumPermission(): Promise<boolean>;
  /** Starts the installation of a downloaded app package (the path `downloadFile` answered). */
  installPackage(path: string): Promise<void>;
  /** Opens a downloaded document, or a web address of one, in the system's viewer. */
  openDocument(path: string, options: { showMenu?: boolean }): Promise<void>;
}

export interface HttpRequestOptions {
  /** The full address. */
  url: string;
  /** GET, POST, PUT, DELETE, …, in any case. */
  method: string;
  /** Query parameters of a GET, the JSON body otherwise (a string goes as it is). */
  data?: unknown;
  /** Request headers as given; a JSON body adds its content type when none is set. */
  header?: Record<string, string>;
  /** Milliseconds of silence before the call fails; one minute when left out. */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  /** The HTTP status, whatever it is. */
  statusCode: number;
  /** Parsed JSON when the body is JSON, else the text. */
  data: T;
  /** Response headers, names in lower case. */
  header: Record<string, string>;
}

export interface UploadOptions {
  /** Where the form is posted. */
  url: string;
  /** A local address (from chooseImage), a data URL or an address. */
  filePath: string;
  /** The form field that carries the file. */
  name: string;
  /** Further form fields; records go as JSON text, missing values are left out. */
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  /** Called as the bytes go out, where their total is known; `progress` is a whole percent. */
  onProgress?: (event: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void;
}

export interface UploadResponse {
  /** The HTTP status, whatever it is. */
  statusCode: number;
  /** The reply body as text. */
  data: string;
}

export interface DownloadOptions {
  /** What is fetched (GET). */
  url: string;
  header?: Record<string, string>;
  /** Called as the bytes come in, where their total is known; `progress` is a whole percent. */
  onProgress?: (event: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
}

export interface DownloadResponse {
  /** The HTTP status; a file is there only with 200. */
  statusCode: number;
  /** Where the file now is: what `installPackage` and `openDocument` take. */
  tempFilePath: string;
}

/**
 * The transports. Each answers every HTTP status as a response and rejects with `{ errMsg }` only
 * when nothing came back ("…:fail timeout" after a minute of silence, "…:fail <reason>" otherwise).
 */
export interface NetworkPlatform {
  /** One request, method in upper case; the body is JSON unless a string is given. */
  request(options: HttpRequestOptions & { method: string }): Promise<HttpResponse>;
  /** A multipart upload of the file under `name`, with the form fields beside it, reporting progress. */
  uploadFile(options: UploadOptions): Promise<UploadResponse>;
  /** A GET into a local file, reporting progress. */
  downloadFile(options: DownloadOptions): Promise<DownloadResponse>;
}

/**
 * Synchronous key-value text storage that outlives the app. Writes must be durable without the
 * caller waiting; a platform whose own store is asynchronous reads it into memory before the app
 * mounts and writes through on each change.
 */
export interface StoragePlatform {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): string | null;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): void;
  /** Forgets the key; nothing happens when it holds nothing. */
  removeItem(key: string): void;
  /** Removes every key of the app. */
  clear(): void;
}

export interface SystemInfo {
  /** Version name of the installed build ("1.3.1"). */
  appVersion: string;
  /** Version code of the installed build (131): what the review and update checks compare. */
  appVersionCode: number;
  /** Where the app runs. */
  platform: 'android' | 'ios' | 'web';
  /** "android", "ios", "windows", "macos", "linux" or "unknown". */
  osName: string;
  /** As the system tells it ("14", "17.2.1"); empty when unknown. */
  osVersion: string;
  /** Both brand fields carry the same value. */
  brand: string;
  /** The maker in lower case ("huawei", "apple"); empty when unknown. */
  deviceBrand: string;
  /** The model ("ALN-AL00", "iPhone"); empty when unknown. */
  deviceModel: string;
  /** The web engine ("chrome", "safari", "webkit", …). */
  browserName: string;
  browserVersion: string;
  /** Height in CSS pixels of the status bar the page runs under (0 where there is none). */
  statusBarHeight: number;
  /** Screen size and the window's current height, in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  windowHeight: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  /** The distribution channel of the build ("web" in a browser). */
  channel: string;
}

export interface SystemPlatform {
  /** The facts of the device and the build; status bar and window height are measured on each call. */
  getSystemInfo(): SystemInfo;
}

/** The app's own life on the platform: back key, background, bars, launch screen, leaving. */
export interface AppPlatform {
  /** True where the back key on the root page leaves the app; the web keeps its root page. */
  readonly backLeavesApp: boolean;
  /**
   * Calls the handler on each press of a back key that the browser history does not report (the
   * Android back key of a native build). The history's own back is watched by the shell.
   */
  onBackKey(handler: () => void): void;
  /** Calls the handler with false when the app goes to the background and with true when it returns. */
  onVisibilityChange(handler: (visible: boolean) => void): void;
  /** Dark text on the light page, immersive where the device allows, else the page colour "#F8F8F8". */
  setUpStatusBar(): void;
  /** Closes the launch screen; the shell calls it once the first page has rendered. */
  hideLaunchScreen(): void;
  /** Closes the app; false where there is no app to close (the shell then shows its closed screen). */
  exit(): boolean;
}

/** One implementation of each interface: what `installPlatform` puts in place. */
export interface ShellPlatform {
  /** Pictures, scanning, location, clipboard, album, phone, pages and documents, package install. */
  device: DevicePlatform;
  /** Requests, uploads and downloads. */
  network: NetworkPlatform;
  /** The key-value store that outlives the app. */
  storage: StoragePlatform;
  /** Facts of the device and the build. */
  system: SystemPlatform;
  /** Back key, background, bars, launch screen, leaving the app. */
  app: AppPlatform;
}
