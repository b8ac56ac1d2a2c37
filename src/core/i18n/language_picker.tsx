import { AppIcon } from '../ui/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appState, appStore } from '../state/app_store';
import { codeInEffect, deviceLocale } from './app_locale';
import { useColors } from '../theme/app_colors';
import { showAppBottomSheet } from '../ui/overlay_store';
import { showUcToast } from '../ui/toast';
import { useI18nCode, useT } from './i18n_scope';
import { languageLabel, languageOptions } from './language_options';
import { Translations, type Translate } from './translations';

/** A tile's choice: a language code, or null to follow the device. */
type Choice = { code: string | null };

function LanguageTile({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected && { backgroundColor: colors.surfaceAlt }]}
    >
      <Text style={[styles.tileLabel, { color: selected ? colors.primary : colors.textPrimary }]}>
        {label}
      </Text>
      {selected ? <AppIcon name="check" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

function LanguageList({ stored, close }: { stored: string | undefined; close: (choice: Choice) => void }) {
  const t = useT();
  return (
    <View>
      <LanguageTile
        testID="language_option_system"
        label={t('settings.followSystem')}
        selected={stored === undefined}
        onPress={() => close({ code: null })}
      />
      {languageOptions.map((option) => (
        <LanguageTile
          key={option.code}
          testID={`language_option_${option.code}`}
          label={option.label}
          selected={stored === option.code}
          onPress={() => close({ code: option.code })}
        />
      ))}
    </View>
  );
}

/** The language picker sheet; a choice is stored in the app settings. */
export async function showLanguageSheet(t: Translate): Promise<void> {
  const stored = appState().language;
  const choice = await showAppBottomSheet<Choice>({
    title: t('settings.selectLanguage'),
    scrollControlled: true,
    testID: 'language_sheet',
    render: (close) => <LanguageList stored={stored} close={close} />,
  });
  if (!choice) return;
  // The table is read before the switch, so the app never shows a frame in the fallback language;
  // one that cannot be read leaves the language as it was.
  try {
    await Translations.load([codeInEffect(choice.code ?? undefined, deviceLocale())]);
  } catch {
    showUcToast(t('settings.languageLoadFailed'), true);
    return;
  }
  appStore().setLanguage(choice.code ?? undefined);
  // Confirm in the language just chosen; following the device confirms in the one on screen.
  const message = choice.code
    ? Translations.t(choice.code, 'settings.languageUpdated')
    : t('settings.languageUpdated');
  showUcToast(message);
}

/** The compact language control: a globe and the current language's native name. */
export function LanguageButton() {
  const colors = useColors();
  const t = useT();
  const code = useI18nCode();
  return (
    <Pressable
      testID="language_button"
      accessibilityRole="button"
      accessibilityLabel={`${t('settings.language')}: ${languageLabel(code)}`}
      onPress={() => void showLanguageSheet(t)}
      style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppIcon name="language" size={16} color={colors.textSecondary} />
      <Text style={[styles.pillLabel, { color: colors.textPrimary }]}>{languageLabel(code)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  tileLabel: { fontSize: 15 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  pillLabel: { fontSize: 13, fontWeight: '500' },
});
