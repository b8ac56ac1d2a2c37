import { singleton } from '@/core/state/providers';
import { assetRepositoryProvider } from '@/features/assets/application/asset_providers';
import { sessionController } from '@/features/auth/application/session_controller';
import { pickGalleryImage } from '@/platform/image_picker';

/** Editing the profile: a new picture is uploaded first, then the save names it. */
export class ProfileEditController {
  /** The uploaded picture's asset id; none when the user picked nothing. */
  async pickAvatar(): Promise<string | undefined> {
    const picked = await pickGalleryImage();
    return picked ? assetRepositoryProvider().uploadImage(picked.bytes, picked.mimeType, picked.fileName) : undefined;
  }

  /** Saves what changed; the signed-in user shows it at once. */
  save(change: { avatarAssetId?: string; nickname?: string }): Promise<void> {
    return sessionController().updateProfile(change);
  }
}

export const profileEditControllerProvider = singleton(() => new ProfileEditController());
