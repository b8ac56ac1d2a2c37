// Runs once under each of jest-expo's Android, iOS and web presets: every wrapper is imported by its
// plain name, so each run gets the twin that platform's bundle gets.
import { renderHook } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as ScreenCapture from 'expo-screen-capture';
import * as Sharing from 'expo-sharing';
import { prepareBarcodeDecoder } from '../barcode_decoder';
import { readBundledJson } from '../bundled_json';
import { useDocumentLanguage } from '../document_language';
import { savePngToGallery } from '../gallery';
import { MAX_PICTURE_BYTES, readPictureCodes } from '../picture_codes';
import { allowScreenCapture, blockScreenCapture } from '../screen_capture';
import { sharePng } from '../share_image';
import { appLinkUrl } from '../share_link';
import { loadSharedChunk } from '../shared_chunk';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
}));
/**
 * Shared and changeable: the JSON test sets `localUri` on it to play a download with and without a
 * local copy.
 */
const shipped = { name: 'en.i18n', uri: '/assets/en.i18n', localUri: null as string | null };
jest.mock('expo-asset', () => ({
  Asset: {
    // The asset is a copy taken at the call, while the download resolves to the shared object
    // itself, so its `localUri` is the one set last.
    fromModule: () => ({ ...shipped, downloadAsync: async () => shipped }),
  },
}));
// Mocked in the web run too, where the test asserts that the package is left alone.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const PNG = 'iVBORw0KGgo=';
/**
 * Each test branches on this at run time; the preset decides which half is exercised.
 */
const web = Platform.OS === 'web';

// The mocks live for the whole file, and several tests count calls or expect none. Clearing keeps
// the implementations given in the factories.
beforeEach(() => jest.clearAllMocks());

describe(`platform wrappers on ${Platform.OS}`, () => {
  test('saving to the gallery: phones ask for write access only and save the picture written to the cache', async () => {
    if (web) {
      const clicked: { href: string; download: string }[] = [];
      // A regular function, not an arrow, because `this` must be the link that was clicked.
      // Nothing is really downloaded; its address and file name are kept instead.
      jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ href: this.href, download: this.download });
      });
      await expect(savePngToGallery(PNG, 'code.png')).resolves.toBe('saved');
      expect(clicked).toEqual([{ href: `data:image/png;base64,${PNG}`, download: 'code.png' }]);
      expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
      return;
    }
    // The refusal comes first, while no write has been recorded yet, so the check below proves
    // that nothing reaches the cache without permission.
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await expect(savePngToGallery(PNG, 'code.png')).resolves.toBe('denied');
    // The `true` asks for write-only access, so the user is not asked to let the app read the
    // library.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();

    // Permission is asked for again on the second save; the earlier refusal is not remembered.
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    await expect(savePngToGallery(PNG, 'code.png')).resolves.toBe('saved');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/code.png', PNG, {
      encoding: 'base64',
    });
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/code.png');
  });

  test('sharing a picture', async () => {
    if (web) {
      // A browser that cannot share files: the caller offers another way.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      await expect(sharePng(PNG, '/code.png', 'my code')).resolves.toBe('unavailable');
      const shared: ShareData[] = [];
      // Both functions are needed: canShare says that files are accepted, and share records what
      // it was given.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        // `void` discards the new length that push returns, so the promise resolves to undefined
        // as the browser's own does.
        value: async (data: ShareData) => void shared.push(data),
        configurable: true,
      });
      await expect(sharePng(PNG, '/code.png', 'my code')).resolves.toBe('shared');
      // The leading slash of '/code.png' must not end up in the name of the shared file.
      expect(shared[0]?.files?.[0]?.name).toBe('code.png');
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      return;
    }
    // Spied on for both phones, so no real sheet is reached; only the iOS branch expects a call.
    const systemSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(sharePng(PNG, '/code.png', 'my code')).resolves.toBe('shared');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/code.png', PNG, {
      encoding: 'base64',
    });
    // iOS takes the file and the text together only through the system sheet.
    if (Platform.OS === 'ios') {
      expect(systemSheet).toHaveBeenCalledWith({ url: 'file:///cache/code.png', message: 'my code' });
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    } else {
      // Android has no text beside the file here: the text becomes the title of the sheet.
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        'file:///cache/code.png',
        expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'my code' }),
      );
    }
  });

  test('blocking screen capture: the app switcher is covered on iOS only, nothing on the web', async () => {
    // Block and allow are given the same key, and each is awaited so that its calls are in before
    // they are counted.
    await blockScreenCapture('card-secrets');
    await allowScreenCapture('card-secrets');
    expect(jest.mocked(ScreenCapture.preventScreenCaptureAsync).mock.calls.length).toBe(web ? 0 : 1);
    expect(jest.mocked(ScreenCapture.allowScreenCaptureAsync).mock.calls.length).toBe(web ? 0 : 1);
    // The app switcher cover goes on and off together with the block on iOS, once each; on Android
    // and the web the count is 0.
    const ios = Platform.OS === 'ios' ? 1 : 0;
    expect(jest.mocked(ScreenCapture.enableAppSwitcherProtectionAsync).mock.calls.length).toBe(ios);
    expect(jest.mocked(ScreenCapture.disableAppSwitcherProtectionAsync).mock.calls.length).toBe(ios);
  });

  test('the page language follows the language in effect on the web', () => {
    const { rerender } = renderHook(({ code }: { code: string }) => useDocumentLanguage(code), {
      initialProps: { code: 'ja' },
    });
    // A second language is passed because the page has to follow a change, not only the value of
    // the first render.
    rerender({ code: 'zh-Hant' });
    // A phone has no page: the hook touches nothing.
    if (web) expect(document.documentElement.lang).toBe('zh-Hant');
    else expect(typeof document).toBe('undefined');
  });

  test('a JSON file shipped with the app: phones read the copy taken out of the package, the web fetches it', async () => {
    if (web) {
      const answers = [
        { ok: true, status: 200, json: async () => ({ a: 1 }) },
        { ok: false, status: 404, json: async () => ({}) },
      ];
      // Each fetch takes the next answer off the list: the first read gets the 200, the second the
      // 404.
      const fetched = jest.fn(async () => answers.shift());
      Object.defineProperty(globalThis, 'fetch', { value: fetched, configurable: true, writable: true });
      // The mocked fromModule ignores its argument, so the 7 stands for no particular file.
      await expect(readBundledJson(7)).resolves.toEqual({ a: 1 });
      expect(fetched).toHaveBeenCalledWith('/assets/en.i18n');
      // A failed answer has to reject with the file name and the status, even though its body
      // would parse as an empty object.
      await expect(readBundledJson(7)).rejects.toThrow('bundled file en.i18n answered 404');
      return;
    }
    shipped.localUri = null;
    // A download that ends without a local copy is an error that names the file, not an empty
    // result.
    await expect(readBundledJson(7)).rejects.toThrow('bundled file en.i18n has no local copy');
    shipped.localUri = 'file:///cache/ExponentAsset-abc.json';
    jest.mocked(FileSystem.readAsStringAsync).mockResolvedValueOnce('{"a":1}');
    await expect(readBundledJson(7)).resolves.toEqual({ a: 1 });
    // The path comes from the download's result; the file text is then parsed, so '{"a":1}'
    // arrives as an object.
    expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith('file:///cache/ExponentAsset-abc.json');
  });

  test('nothing to load before a screen or a scan when the platform has it', async () => {
    // An empty class is enough: the web wrapper only has to find a detector present to have
    // nothing to load.
    if (web) (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {};
    await expect(loadSharedChunk()).resolves.toBeUndefined();
    await expect(prepareBarcodeDecoder()).resolves.toBeUndefined();
  });

  test('a pay link opens the app: the app scheme on phones, the page origin on the web', () => {
    // On phones the path's leading slash is absorbed into the scheme's two. The token's `%20` must
    // stay as it is; encoding it again would give `%2520` and change the token.
    expect(appLinkUrl('/scan-pay?token=a%20b')).toBe(
      web ? `${window.location.origin}/scan-pay?token=a%20b` : 'quorbit://scan-pay?token=a%20b',
    );
  });

  test('codes read from a picked picture: none when nothing is picked or it is no picture', async () => {
    if (web) {
      // Read at the moment of the click, so assigning it between two calls changes what the next
      // one picks.
      let chosen: File | null = null;
      jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        // `files` has only a getter for such a list, so it is defined on the element itself. It
        // cannot be redefined there, which means each call needs an input of its own.
        Object.defineProperty(this, 'files', { value: chosen ? [chosen] : [] });
        this.dispatchEvent(new Event(chosen ? 'change' : 'cancel'));
      });
      // The two empty results differ: null means nothing was picked, while an empty list means a
      // file was picked but gave no codes.
      await expect(readPictureCodes()).resolves.toBeNull();
      chosen = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
      await expect(readPictureCodes()).resolves.toEqual([]);
      return;
    }
    // Queues one answer of the picker; without an asset it has the shape of a cancelled choice.
    const picked = (asset: object | undefined) =>
      jest
        .mocked(ImagePicker.launchImageLibraryAsync)
        .mockResolvedValueOnce(
          (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as never,
        );
    picked(undefined);
    await expect(readPictureCodes()).resolves.toBeNull();
    // One byte over the limit is already too much, and the scanner must not be started for it. The
    // imported constant keeps the case at the edge if the limit changes.
    picked({ uri: 'file:///big.png', type: 'image', fileSize: MAX_PICTURE_BYTES + 1 });
    await expect(readPictureCodes()).resolves.toEqual([]);
    expect(scanFromURLAsync).not.toHaveBeenCalled();
    picked({ uri: 'file:///code.png', type: 'image', fileSize: 1000 });
    // The scanner gives objects, and the wrapper passes on only their `data` texts.
    jest.mocked(scanFromURLAsync).mockResolvedValueOnce([{ data: 'token-1' }] as never);
    await expect(readPictureCodes()).resolves.toEqual(['token-1']);
    // Only QR codes are asked for, so other kinds of barcode in a picture are not searched.
    expect(scanFromURLAsync).toHaveBeenCalledWith('file:///code.png', ['qr']);
  });
});
