/*
 * Runs the phone's device service, its downloads and its permission mapping against mocked
 * plug-ins. The hoisted `h` holds the answers they give and the functions a test steers; a test
 * sets an answer, calls the service, then checks the result and what the plug-in was given. The
 * device service gets the real `nativeNetwork`, so the update test can carry the path from a
 * download on to the installer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  calls: [] as string[],
  cameraAnswer: {} as Record<string, string>,
  locationAnswer: 'granted',
  photo: vi.fn(),
  gallery: vi.fn(),
  progress: undefined as undefined | ((event: Record<string, unknown>) => void),
  download: vi.fn(),
  open: vi.fn(),
  browser: vi.fn(),
  sheet: vi.fn(),
}));

vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 0 },
  Camera: {
    // Logs the aliases asked for and gives back what the test put in `cameraAnswer`, so the
    // question and the reading of the answer are both checked.
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      h.calls.push(`Camera ${permissions.join()}`);
      return h.cameraAnswer;
    },
    takePhoto: h.photo,
    chooseFromGallery: h.gallery,
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: async () => (h.calls.push('Geolocation location'), { location: h.locationAnswer }),
    getCurrentPosition: async () => ({ coords: { latitude: 22.5, longitude: 114.1 } }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, fn: (event: Record<string, unknown>) => void) => {
      // Kept so that the download mock can send progress events. There is one slot, so a second
      // listener would replace the first.
      h.progress = fn;
      // Removal empties the slot, which lets a test see that a download took its listener down.
      return { remove: async () => void (h.progress = undefined) };
    },
    downloadFile: h.download,
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: h.open } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: h.browser } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ name: 'Corvana' }) } }));
vi.mock('@capacitor-community/media', () => ({ Media: {} }));
vi.mock('./scan', () => ({ scanWithCamera: vi.fn() }));
vi.mock('../feedback', () => ({ showActionSheet: h.sheet }));

import { createNativeDevice } from './device';
import { nativeNetwork } from './network';
import { permissionRequest, type OsFacts } from './permissions';

const android = (androidSdk: number): OsFacts => ({ platform: 'android', androidSdk });
const ios: OsFacts = { platform: 'ios' };

beforeEach(() => {
  h.calls.length = 0;
  h.cameraAnswer = {};
  // `mockReset` drops the prepared answers as well as the counts, so no test depends on what an
  // earlier one set.
  for (const fn of [h.photo, h.gallery, h.download, h.open, h.browser, h.sheet]) fn.mockReset();
});

describe('permissions by operating system', () => {
  // The rows for 33 and 32 lie on either side of a change: from Android 13 (SDK 33) pictures have
  // a permission of their own, before it they fell under external storage. The iOS rows expect no
  // Android name, and recording sound maps to no plug-in.
  it.each([
    ['CAMERA', android(34), { plugin: 'camera', alias: 'camera', android: 'android.permission.CAMERA' }],
    [
      'READ_EXTERNAL_STORAGE',
      android(33),
      { plugin: 'camera', alias: 'photos', android: 'android.permission.READ_MEDIA_IMAGES' },
    ],
    [
      'READ_EXTERNAL_STORAGE',
      android(32),
      { plugin: 'camera', alias: 'readExternalStorage', android: 'android.permission.READ_EXTERNAL_STORAGE' },
    ],
    ['READ_EXTERNAL_STORAGE', ios, { plugin: 'camera', alias: 'photos' }],
    ['ACCESS_FINE_LOCATION', ios, { plugin: 'geolocation', alias: 'location' }],
    ['RECORD_AUDIO', android(34), { plugin: 'none' }],
  ] as const)('%s on %j asks for %j', (permission, os, expected) => {
    expect(permissionRequest(permission, os)).toEqual(expected);
  });

  // The answer has to be read under the alias that was asked for, which differs between SDK 34 and
  // 30. `limited`, where the user shared only some photos, counts as granted.
  it.each([
    ['CAMERA', android(34), { camera: 'granted' }, 'Camera camera', true],
    ['CAMERA', ios, { camera: 'denied' }, 'Camera camera', false],
    ['READ_EXTERNAL_STORAGE', android(34), { photos: 'granted' }, 'Camera photos', true],
    ['READ_EXTERNAL_STORAGE', android(30), { readExternalStorage: 'denied' }, 'Camera readExternalStorage', false],
    ['READ_EXTERNAL_STORAGE', ios, { photos: 'limited' }, 'Camera photos', true],
  ] as const)('%s on %j answered %j is granted: %s', async (permission, os, answer, asked, expected) => {
    h.cameraAnswer = answer;
    expect(await createNativeDevice(os, nativeNetwork).requestPermission(permission)).toBe(expected);
    expect(h.calls).toEqual([asked]);
  });
});

describe('pictures', () => {
  const device = createNativeDevice(android(34), nativeNetwork);

  it('takes a photo or picks from the album as asked, or lets the user choose the source', async () => {
    h.photo.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/p1.jpg' });
    h.gallery.mockResolvedValue({ results: [{ webPath: 'a1' }, { webPath: 'a2' }, { webPath: 'a3' }] });
    // A single source is used without asking, so the sheet needs no answer yet.
    expect(await device.chooseImage({ sourceType: ['camera'] })).toEqual(['https://localhost/_capacitor_file_/p1.jpg']);
    // The gallery mock gives three pictures whatever limit it gets, so the result shows that the
    // service itself cuts the list to two.
    expect(await device.chooseImage({ count: 2, sourceType: ['album'] })).toEqual(['a1', 'a2']);
    expect(h.gallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 2 }));
    // Index 0 is the camera entry of the sheet, so the same photo as above comes back.
    h.sheet.mockResolvedValue({ tapIndex: 0 });
    expect(await device.chooseImage({})).toEqual(['https://localhost/_capacitor_file_/p1.jpg']);
    expect(h.sheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] });
  });

  // The two cancels take different paths. A closed camera rejects with a message containing
  // "cancel", which becomes an empty list of paths; a dismissed sheet leaves no source, so no
  // plug-in is called. Both must end in the same error.
  it.each([
    ['a closed camera', () => h.photo.mockRejectedValue(new Error('User cancelled photos app')), ['camera']],
    ['a dismissed source sheet', () => h.sheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' }), undefined],
  ] as const)('rejects %s as a cancel', async (_name, arrange, sourceType) => {
    arrange();
    // The rows are readonly, so the sources are copied into an array the options accept.
    await expect(device.chooseImage({ sourceType: sourceType ? [...sourceType] : undefined })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    });
  });
});

describe('the update on Android and iOS', () => {
  it('downloads the package with progress, then installs it with the package installer', async () => {
    const url = 'https://dl.example.com/app/corvana-1.3.2.apk';
    // Of the four events only two count: 50 of 200 bytes gives 25 and 200 of 200 gives 100. The
    // second has no known length to divide by, and the third belongs to another address.
    h.download.mockImplementation(async ({ path }: { path: string }) => {
      h.progress?.({ type: 'download', url, bytes: 50, contentLength: 200, lengthComputable: true });
      h.progress?.({ type: 'download', url, bytes: 10, contentLength: 0, lengthComputable: false });
      h.progress?.({ type: 'download', url: 'https://other', bytes: 1, contentLength: 2, lengthComputable: true });
      h.progress?.({ type: 'download', url, bytes: 200, contentLength: 200, lengthComputable: true });
      return { path };
    });
    const progress: number[] = [];
    const result = await nativeNetwork.downloadFile({ url, onProgress: (e) => progress.push(e.progress) });
    expect(progress).toEqual([25, 100]);
    // The file name is a run of digits, a dash and the last part of the address. The digits are
    // matched by pattern because their value is not fixed.
    expect(result).toMatchObject({
      statusCode: 200,
      tempFilePath: expect.stringMatching(/^file:\/\/\/cache\/\d+-corvana-1\.3\.2\.apk$/),
    });
    // The listener must be gone after the download, or events of a later one would still reach it.
    expect(h.progress).toBeUndefined();

    await createNativeDevice(android(34), nativeNetwork).installPackage(result.tempFilePath);
    expect(h.open).toHaveBeenCalledWith({
      filePath: result.tempFilePath,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  it('answers an error status as a response, and a dead line as a failure', async () => {
    // A rejection that carries `httpStatus` means the server did answer, so the call resolves with
    // that status and an empty path. Callers have to look at the status before they use the path.
    h.download.mockRejectedValueOnce({ message: 'HTTP 404', data: { httpStatus: 404 } });
    expect(await nativeNetwork.downloadFile({ url: 'https://dl.example.com/x.apk' })).toEqual({
      statusCode: 404,
      tempFilePath: '',
    });
    // Without a status there was no answer, so the call rejects with the message behind its own
    // prefix.
    h.download.mockRejectedValueOnce(new Error('timeout'));
    await expect(nativeNetwork.downloadFile({ url: 'https://dl.example.com/x.apk' })).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    });
  });

  it('opens the store page on iOS instead of installing, and web pages in the in-app browser', async () => {
    const device = createNativeDevice(ios, nativeNetwork);
    await expect(device.installPackage('file:///x.apk')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not available'),
    });
    const assigned: string[] = [];
    // An object with only a setter replaces `location`, so the address is recorded and nothing
    // navigates. The real one is put back before the browser part of the test.
    vi.stubGlobal('location', {
      set href(v: string) {
        assigned.push(v);
      },
    });
    // This is not an http address, so it is assigned to `location` and does not go to the in-app
    // browser.
    device.openUrl('itms-apps://apps.apple.com/app/id1');
    vi.unstubAllGlobals();
    expect(assigned).toEqual(['itms-apps://apps.apple.com/app/id1']);
    h.browser.mockResolvedValue(undefined);
    expect(await device.openWebPage('https://partner.example.com/sign')).toBe(true);
    expect(h.browser).toHaveBeenCalledWith({
      url: 'https://partner.example.com/sign',
      presentationStyle: 'fullscreen',
    });
  });
});
