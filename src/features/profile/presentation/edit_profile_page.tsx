import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiException } from '@/core/network/api_exception';
import { signInState, useCurrentUser, userOf } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { HeaderBar } from '@/core/ui/header_bar';
import { showApiErrorToast, showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { UserAvatar } from '@/core/ui/user_avatar';
import { assetRepositoryProvider, useAssetImageUrl } from '@/features/assets/application/asset_providers';
import { sessionController } from '@/features/auth/application/session_controller';
import { pickGalleryImage } from '@/platform/image_picker';
import { backOrHome } from '../../../routing/navigation';

/** What a save sends: nothing at all when neither the nickname nor the avatar changed. */
export function profileChange(
  typed: string,
  oldNickname: string,
  newAvatarId: string | undefined,
): { kind: 'unchanged' } | { kind: 'nicknameRequired' } | { kind: 'send'; avatarAssetId?: string; nickname?: string } {
  const nickname = typed.trim();
  const changed = nickname !== oldNickname;
  if (!changed && newAvatarId === undefined) return { kind: 'unchanged' };
  if (changed && nickname === '') return { kind: 'nicknameRequired' };
  return { kind: 'send', avatarAssetId: newAvatarId, nickname: changed ? nickname : undefined };
}

export function EditProfilePage() {
  const t = useT();
  const colors = useColors();
  const mounted = useMounted();
  const user = useCurrentUser();
  // Filled once: a later change of the signed-in user does not overwrite what was typed.
  const [nickname, setNickname] = useState(() => userOf(signInState())?.nickname ?? '');
  const [newAvatarId, setNewAvatarId] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const avatarUrl = useAssetImageUrl(newAvatarId ?? user?.avatarAssetId ?? '');

  const pickAndUpload = async () => {
    if (uploading) return;
    setUploading(true);
    try {
      const picked = await pickGalleryImage();
      if (!picked) return;
      const id = await assetRepositoryProvider().uploadImage(picked.bytes, picked.mimeType, picked.fileName);
      if (mounted.current) setNewAvatarId(id);
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof ApiException) showApiErrorToast(t, error);
      else showUcToast(t('common.error'), true);
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  const save = async () => {
    if (saving || uploading) return;
    const change = profileChange(nickname, userOf(signInState())?.nickname ?? '', newAvatarId);
    if (change.kind === 'unchanged') return backOrHome();
    if (change.kind === 'nicknameRequired') return showUcToast(t('profile.nicknameRequired'), true);
    setSaving(true);
    try {
      await sessionController().updateProfile({ avatarAssetId: change.avatarAssetId, nickname: change.nickname });
      if (!mounted.current) return;
      showUcToast(t('profile.saveSuccess'));
      backOrHome();
    } catch (error) {
      if (mounted.current && error instanceof ApiException) showApiErrorToast(t, error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View testID="edit_profile_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('profile.editTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatarBox}>
          <UserAvatar testID="edit_avatar" size={88} url={avatarUrl} name={user?.nickname || user?.username || 'U'} />
          {uploading ? (
            <ActivityIndicator testID="edit_avatar_uploading" size="small" color={colors.primary} style={styles.progress} />
          ) : null}
        </View>
        <Pressable
          testID="edit_avatar_btn"
          accessibilityRole="button"
          accessibilityState={{ disabled: uploading }}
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
        />
        {/* Saving while the picture uploads would leave it out, so Save waits for the upload. */}
        <UcPrimaryButton
          testID="edit_save"
          label={t('common.save')}
          loading={saving}
          disabled={uploading}
          onPress={save}
          style={styles.save}
        />
      </ScrollView>
    </View>
  );
}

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
