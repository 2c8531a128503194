// Device services on the phone, through the Capacitor plug-ins.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Geolocation } from '@capacitor/geolocation';
import { FileOpener } from '@capacitor-community/file-opener';
import { Media } from '@capacitor-community/media';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { showActionSheet } from '../feedback';
import type { ChooseImageOptions, DevicePlatform, NetworkPlatform } from '../platform';
import { NETWORK_TIMEOUT } from '../webview/http';
import { requestNativePermission, type OsFacts } from './permissions';
import { scanWithCamera } from './scan';

/**
 * The registered type of Android packages, by which the system finds the package installer for the
 * file.
 */
const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Takes the message of an error or of a plain object that has one, and otherwise turns the value
 * itself into text.
 */
const reason = (error: unknown) => String((error as Error)?.message ?? error);
/** The plug-ins report a closed picker or camera as an error whose message says so. */
const cancelled = (error: unknown) => /cancel/i.test(reason(error));

/**
 * Gives an empty list when the user backs out, which `chooseImage` turns into the cancel error;
 * other failures are thrown with their reason. `count` matters only for the album, as the camera
 * gives one photo.
 */
async function chooseFrom(source: 'album' | 'camera', count: number): Promise<string[]> {
  try {
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 90, correctOrientation: true });
      return photo.webPath ? [photo.webPath] : [];
    }
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: count > 1,
      limit: count,
      quality: 90,
    });
    // Results without a path are dropped before the cut: with a count of 2 and a first result
    // lacking a path, the second and third are returned.
    return results.flatMap((r) => (r.webPath ? [r.webPath] : [])).slice(0, count);
  } catch (error) {
    if (cancelled(error)) return [];
    throw { errMsg: `chooseImage:fail ${reason(error)}` };
  }
}

/** Where the pictures come from when both are allowed: the user says, as the system picker would. */
async function pickSource(sources: Array<'album' | 'camera'>): Promise<'album' | 'camera' | undefined> {
  // The list is not empty here, because `chooseImage` puts both sources in place of an empty one.
  if (sources.length === 1) return sources[0];
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] });
    // The index follows the order of the items above, so the two lines have to change together.
    return tapIndex === 0 ? 'camera' : 'album';
  } catch {
    // A dismissed sheet rejects; without a source, `chooseImage` reports a cancel.
    return undefined;
  }
}

/**
 * Holds the promise and not the identifier, so two saves at the same time share one lookup and do
 * not both create the album.
 */
let albumId: Promise<string | undefined> | undefined;

/** Android saves into an album of the app's own name, made on first use; iOS into the camera roll. */
function appAlbum(os: OsFacts): Promise<string | undefined> {
  if (os.platform !== 'android') return Promise.resolve(undefined);
  albumId ??= (async () => {
    const { name } = await App.getInfo();
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name });
    // The result of the creation is not used, so the identifier is taken from a fresh list.
    return find();
  })().catch((error: unknown) => {
    // Forgets the failed attempt before passing the error on; otherwise each later save would get
    // the same rejection without a new try.
    albumId = undefined;
    throw error;
  });
  return albumId;
}

/**
 * `os` selects the branches that differ by platform, and `network` does the download for
 * `openDocument`. Where a plug-in failure is wrapped, callers get a plain object whose `errMsg`
 * starts with the method's name and `:fail`, not an `Error`.
 */
export function createNativeDevice(os: OsFacts, network: NetworkPlatform): DevicePlatform {
  const device: DevicePlatform = {
    async setClipboardData(text) {
      try {
        await Clipboard.write({ string: text });
      } catch (error) {
        throw { errMsg: `setClipboardData:fail ${reason(error)}` };
      }
    },

    async chooseImage(options: ChooseImageOptions) {
      // A missing count means one picture, and zero or less is raised to 1.
      const count = Math.max(1, options.count ?? 1);
      const source = await pickSource(options.sourceType?.length ? options.sourceType : ['album', 'camera']);
      const paths = source ? await chooseFrom(source, count) : [];
      // No paths can mean a dismissed sheet, a closed picker or results without a path; the caller
      // sees a cancel in each case.
      if (!paths.length) throw { errMsg: 'chooseImage:fail cancel' };
      return paths;
    },

    requestPermission: (permission) => requestNativePermission(permission, os),

    scanCode: scanWithCamera,

    async getLocation() {
      try {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: NETWORK_TIMEOUT });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        throw { errMsg: `getLocation:fail ${reason(error)}` };
      }
    },

    // A raw `#` would start the fragment of the address, so it is escaped: `*100#` becomes
    // `tel:*100%23`.
    makePhoneCall(digits) {
      // The native shell hands a tel: address to the dialler.
      window.location.href = `tel:${digits.replace(/#/g, '%23')}`;
    },

    openUrl(address) {
      // Not awaited, as the caller gets no result: a browser that fails to open leaves only a
      // warning.
      if (/^https?:/i.test(address)) void Browser.open({ url: address }).catch((e: unknown) => console.warn(reason(e)));
      // Store addresses (itms-apps:, market:) leave the web view; the native shell opens their app.
      else window.location.href = address;
    },

    async openWebPage(address) {
      // Unlike in `openUrl`, a failure here reaches the caller, just as the plug-in threw it.
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
      return true;
    },

    async saveImageToAlbum(source, fileName) {
      try {
        // Inside the `try`, so a failure to find or create the album is also reported as a failed
        // save.
        const albumIdentifier = await appAlbum(os);
        // The name goes without its extension: `poster.png` is passed as `poster`.
        await Media.savePhoto({ path: source, albumIdentifier, fileName: fileName.replace(/\.[a-z]+$/i, '') });
      } catch (error) {
        throw { errMsg: `saveImageToAlbum:fail ${reason(error)}` };
      }
    },

    async openAppSettings() {
      // The scanner plug-in opens the app's settings page; the app comes back to the front after it.
      const back = new Promise<void>((resolve) => {
        // The listener is requested before the settings open, so that the return is not missed.
        // `back` can be used within its own initialiser because this callback runs later; it
        // removes the listener after the first resume.
        void App.addListener('resume', () => resolve()).then((listener) => {
          void back.then(() => listener.remove());
        });
      });
      try {
        await BarcodeScanner.openSettings();
      } catch (error) {
        throw { errMsg: `openAppSettings:fail ${reason(error)}` };
      }
      // Waits for the return, so a caller can read the changed permission right afterwards.
      await back;
    },

    async getAlbumPermission() {
      try {
        // Only reads the current state and shows no prompt, unlike `requestPermission`.
        const status = await Camera.checkPermissions();
        return status.photos === 'granted' || status.photos === 'limited';
      } catch {
        return false;
      }
    },

    async installPackage(path) {
      // Thrown outside the `try`, or the `catch` would wrap it and lose its message.
      if (os.platform !== 'android') throw { errMsg: 'installPackage:fail not available on this platform' };
      try {
        await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
      } catch (error) {
        throw { errMsg: `installPackage:fail ${reason(error)}` };
      }
    },

    async openDocument(path, options) {
      let filePath = path;
      if (/^https?:/i.test(path)) {
        const download = await network.downloadFile({ url: path });
        // `downloadFile` resolves for an error status too, with an empty path for a 404, so this
        // check has to come before the path is taken.
        if (download.statusCode !== 200) throw { errMsg: `openDocument:fail status ${download.statusCode}` };
        filePath = download.tempFilePath;
      }
      try {
        // With `showMenu` set the default app is not forced, which leaves the choice of app to the
        // user.
        await FileOpener.open({ filePath, openWithDefault: !options.showMenu });
      } catch (error) {
        throw { errMsg: `openDocument:fail ${reason(error)}` };
      }
    },
  };
  return device;
}
