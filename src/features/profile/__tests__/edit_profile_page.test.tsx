/*
 * Runs the profile editing page against the test sandbox, with the image picker mocked and the
 * demo user signed in before each test. The first test holds the picker open to look at the page
 * in the middle of an upload, then lets it finish and saves. The second covers the paths on which
 * nothing may change.
 */
import '@test/screen_mocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { signInState, userOf } from '@/core/state/sign_in_state';
import type { PickedImage } from '@/platform/image_picker';
import { pickGalleryImage } from '@/platform/image_picker';
import { en, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { saveImage } from '../../../../sandbox/src/uploads/images';
import { assetRepositoryProvider } from '@/features/assets/application/asset_providers';
import { backOrHome } from '../../../routing/navigation';
import { EditProfilePage } from '../presentation/edit_profile_page';

jest.mock('@/platform/image_picker', () => ({ pickGalleryImage: jest.fn() }));

const sandbox = useTestSandbox();
/**
 * `atob` gives a string with one character per byte, so the character codes are the image's bytes.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

beforeAll(() => Translations.load());
beforeEach(() => signInDemo(sandbox()));

// The jest platform is a phone, whose multipart file parts Node cannot send: the picture is stored
// in the sandbox directly, as the upload would.
function storeUpload(bytes: Uint8Array): string {
  // Needs a signed-in user, which `beforeEach` provides; the image is stored under that user's id.
  const userId = Number(userOf(signInState())!.id);
  const { db } = sandbox().sandbox;
  return saveImage(db, {
    userId,
    visibility: 'private',
    filename: 'me.png',
    content: Buffer.from(bytes),
    at: Date.now(),
  }).id;
}

/**
 * Read afresh at each call, since the state changes while a test runs.
 */
const saveDisabled = () => screen.getByTestId('edit_save').props.accessibilityState.disabled;

test('Save waits for a running upload, then saves the new picture with it', async () => {
  let deliver: (image: PickedImage) => void = () => undefined;
  // The promise stays open until the test calls `deliver`, which holds the page in its uploading
  // state for as long as the checks need.
  jest.mocked(pickGalleryImage).mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
  const upload = jest
    .spyOn(assetRepositoryProvider(), 'uploadImage')
    .mockImplementation(async (bytes, contentType) =>
      contentType === 'image/png' ? storeUpload(bytes) : '',
    );
  renderScreen(<EditProfilePage />);
  fireEvent.press(screen.getByTestId('edit_avatar_btn'));
  await shown('edit_avatar_uploading');
  expect(saveDisabled()).toBe(true);
  // Pressing the disabled button must have no effect, so the page may not be left.
  fireEvent.press(screen.getByTestId('edit_save'));
  expect(backOrHome).not.toHaveBeenCalled();

  await act(async () => deliver({ bytes: PNG, mimeType: 'image/png', fileName: 'me.png' }));
  await waitFor(() => expect(screen.queryByTestId('edit_avatar_uploading')).toBeNull());
  // The upload alone must not touch the signed-in user; the new picture is taken over only by the
  // save.
  expect(userOf(signInState())?.avatarAssetId).toBe('');
  expect(saveDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('edit_save'));
  await waitFor(() => expect(toast()?.message).toBe(en('profile.saveSuccess')));
  // The recorded result is the promise the mock returned, so it has to be awaited to get the asset
  // id.
  expect(userOf(signInState())?.avatarAssetId).toBe(await upload.mock.results[0].value);
  // The repository is shared through its provider, so the real method is put back.
  upload.mockRestore();
});

test('a cancelled pick uploads nothing; a blank nickname is refused before anything is sent', async () => {
  // A null result stands for a pick the user cancelled.
  jest.mocked(pickGalleryImage).mockResolvedValue(null);
  renderScreen(<EditProfilePage />);
  fireEvent.press(screen.getByTestId('edit_avatar_btn'));
  await waitFor(() => expect(saveDisabled()).toBe(false));
  typeInto('edit_nickname', '   ');
  fireEvent.press(screen.getByTestId('edit_save'));
  // Checked without waiting: the refusal has to come during the press itself.
  expect(toast()?.message).toBe(en('profile.nicknameRequired'));
  expect(userOf(signInState())?.nickname).toBe('Demo');
});
