/*
 * Lets the signed-in user change nickname and avatar in one form. Picking a picture uploads it
 * straight away and keeps the returned asset id in page state; that id reaches the profile when
 * Save sends it. On Save, profileChange compares the typed text with the stored nickname, looks at
 * the pending id and decides whether to leave, refuse or send. Upload and save each have their own
 * submit state, and a save cannot start while either is running.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { signInState, useCurrentUser, userOf } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { HeaderBar } from '@/core/ui/header_bar';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { UserAvatar } from '@/core/ui/user_avatar';
import { useAssetImageUrl } from '@/features/assets/application/asset_providers';
import { backOrHome } from '../../../routing/navigation';
import { profileEditControllerProvider } from '../application/profile_edit_controller';

/** What a save sends: nothing at all when neither the nickname nor the avatar changed. */
export function profileChange(
  typed: string,
  oldNickname: string,
  newAvatarId: string | undefined,
):
  | { kind: 'unchanged' }
  | { kind: 'nicknameRequired' }
  | { kind: 'send'; avatarAssetId?: string; nickname?: string } {
  // Trimming comes before the comparison, so "Bo " typed over a stored "Bo" counts as unchanged.
  const nickname = typed.trim();
  const changed = nickname !== oldNickname;
  if (!changed && newAvatarId === undefined) return { kind: 'unchanged' };
  // Empty text is refused only when it replaces a nickname. A user whose stored nickname is
  // already empty has changed === false and can still save a new picture.
  if (changed && nickname === '') return { kind: 'nicknameRequired' };
  // An untouched field goes out as undefined. With "Bo" stored and typed and a new id "a7", the
  // result is avatarAssetId "a7" and nickname undefined.
  return { kind: 'send', avatarAssetId: newAvatarId, nickname: changed ? nickname : undefined };
}

export function EditProfilePage() {
  const t = useT();
  const colors = useColors();
  const user = useCurrentUser();
  // Filled once: a later change of the signed-in user does not overwrite what was typed.
  const [nickname, setNickname] = useState(() => userOf(signInState())?.nickname ?? '');
  // Undefined means no picture was uploaded during this visit, which profileChange reads as
  // "avatar unchanged".
  const [newAvatarId, setNewAvatarId] = useState<string | undefined>(undefined);
  // A failure of the picker or the upload reads as one "error".
  const upload = useSubmit({ otherFailure: 'common.error' });
  const saving = useSubmit();
  const uploading = upload.busy;
  // The fresh upload wins over the stored avatar, so the new picture is previewed before it is
  // saved.
  const avatarUrl = useAssetImageUrl(newAvatarId ?? user?.avatarAssetId ?? '');

  const pickAndUpload = async () => {
    const done = await upload.submit(() => profileEditControllerProvider().pickAvatar());
    // A cancelled pick also ends ok, but with an undefined value; the extra test keeps an earlier
    // upload from being dropped.
    if (done.ok && done.value !== undefined && upload.mounted.current) setNewAvatarId(done.value);
  };

  const save = async () => {
    // Saving while the new picture still uploads would save without it.
    if (saving.busy || uploading) return;
    // The old nickname is read from the sign-in state at this moment, not from the text the field
    // started with, so an update that arrived meanwhile is what the input is compared with.
    const change = profileChange(nickname, userOf(signInState())?.nickname ?? '', newAvatarId);
    if (change.kind === 'unchanged') return backOrHome();
    if (change.kind === 'nicknameRequired') return showUcToast(t('profile.nicknameRequired'), true);
    const done = await saving.submit(() =>
      profileEditControllerProvider().save({ avatarAssetId: change.avatarAssetId, nickname: change.nickname }),
    );
    // After a failure the page stays open with the input kept. If the user has already left,
    // backOrHome must not run, or it would move them off the screen they went to.
    if (!done.ok || !saving.mounted.current) return;
    showUcToast(t('profile.saveSuccess'));
    backOrHome();
  };

  return (
    <View testID="edit_profile_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('profile.editTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatarBox}>
          <UserAvatar
            testID="edit_avatar"
            size={88}
            url={avatarUrl}
            name={user?.nickname || user?.username || 'U'}
          />
          {uploading ? (
            <ActivityIndicator
              testID="edit_avatar_uploading"
              size="small"
              color={colors.primary}
              style={styles.progress}
            />
          ) : null}
        </View>
        <Pressable
          testID="edit_avatar_btn"
          accessibilityRole="button"
          aria-disabled={uploading}
          disabled={uploading}
          onPress={pickAndUpload}
          style={[styles.change, uploading && styles.inactive]}
        >
          <Text style={[styles.changeText, { color: colors.primary }]}>{t('profile.changeAvatar')}</Text>
        </Pressable>
        <UcField
          testID="edit_nickname"
          caption={t('profile.nickname')}
          placeholder={t('profile.nicknameHint')}
          value={nickname}
          onChangeText={setNickname}
          autoCapitalize="words"
          onSubmitEditing={() => void save()}
        />
        {/* Saving while the picture uploads would leave it out, so Save waits for the upload. */}
        <UcPrimaryButton
          testID="edit_save"
          label={t('common.save')}
          loading={saving.busy}
          disabled={uploading}
          onPress={save}
          style={styles.save}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The progress style is absolute, so the spinner lies over the avatar's corner and the layout does
 * not shift when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  avatarBox: { alignSelf: 'center', marginTop: 16 },
  progress: { position: 'absolute', right: 0, bottom: 0 },
  change: { alignSelf: 'center', paddingVertical: 10 },
  inactive: { opacity: 0.5 },
  changeText: { fontSize: 14, fontWeight: '500' },
  save: { marginTop: 32 },
});
