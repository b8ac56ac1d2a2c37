/*
 * Checks the phone path of sharePng: the picture is written to the cache as a file, then handed to
 * a share sheet that depends on the platform. Platform.OS is replaced in each test, so both
 * branches run under one preset.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import { sharePng } from '../share_image';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

describe('sharing the code picture on a phone', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mocks' implementations, as each test asserts that
    // the other sheet was not used.
    jest.clearAllMocks();
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  // Puts back the replaced Platform.OS and the spied Share.share.
  afterEach(() => jest.restoreAllMocks());

  test('iOS shares the file with its text through the system sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(sharePng('iVBO', '/qr.png', 'Pay Ann')).resolves.toBe('shared');
    // The name is passed with a leading slash and the cache directory ends in one; only a single
    // slash may remain between them.
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/qr.png', 'iVBO', {
      encoding: 'base64',
    });
    expect(Share.share).toHaveBeenCalledWith({ url: 'file:///cache/qr.png', message: 'Pay Ann' });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('Android shares the file, the text as the sheet title', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await sharePng('iVBO', '/qr.png', 'Pay Ann');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/qr.png',
      expect.objectContaining({ dialogTitle: 'Pay Ann' }),
    );
    expect(Share.share).not.toHaveBeenCalled();
  });
});
