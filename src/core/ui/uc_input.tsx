import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useI18nCode } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';
import {
  decimalSeparatorOf,
  fitAmountDecimals,
  plainAmountText,
  shownAmountText,
} from '../utils/amount_text';

export interface UcInputProps {
  /** The field's text; the owner keeps it (a controlled field never drops what was typed). */
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** Masks the text with "•" and turns off smart punctuation and autocorrection. */
  secure?: boolean;
  /** Default: plain text on one line, multi-line text otherwise. */
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** No counter is shown. */
  maxLength?: number;
  /** Called without arguments after every edit. */
  onChange?: () => void;
  /** A view at the right end, 12 from the edge (an eye toggle, a unit). */
  trailing?: ReactNode;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  editable?: boolean;
  /** Enter (the keyboard's return key) on this field submits the form, as on sign-in. */
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Goes on the text field itself, so tests and the web build can type into it. */
  testID?: string;
  /** Draws the outline in the danger colour (a labelled field with an error). */
  invalid?: boolean;
  /**
   * Makes it an amount field with this many decimals: only such an amount can be typed, with the
   * language's decimal separator or a point; `value` and `onChangeText` use a point. When it
   * shrinks, the held text is cut to it through `onChangeText`.
   */
  amountDecimals?: number;
  /** The field's name for screen readers; a labelled field passes its caption. */
  label?: string;
}

export function UcInput({
  value,
  onChangeText,
  hint,
  secure = false,
  keyboardType,
  maxLines = 1,
  maxLength,
  onChange,
  trailing,
  autoCapitalize = 'none',
  autoFocus,
  editable,
  onSubmitEditing,
  style,
  testID,
  invalid = false,
  amountDecimals,
  label,
}: UcInputProps) {
  const colors = useColors();
  const separator = decimalSeparatorOf(useI18nCode());
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const amount = amountDecimals !== undefined;
  // A smaller scale (another asset chosen) cuts the held decimals here, in sight, so nothing is
  // cut unseen when the amount is read.
  useEffect(() => {
    if (amountDecimals === undefined) return;
    const fitted = fitAmountDecimals(value, amountDecimals);
    if (fitted !== value) onChangeText(fitted);
  }, [amountDecimals, value, onChangeText]);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.surfaceAlt,
          borderColor: invalid ? colors.danger : focused ? colors.primary : colors.controlBorder,
        },
        trailing ? styles.withTrailing : null,
        style,
      ]}
    >
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? hint}
        value={amount ? shownAmountText(value, separator) : value}
        onChangeText={(typed) => {
          const text =
            amountDecimals !== undefined ? plainAmountText(typed, separator, amountDecimals) : typed;
          // A character an amount cannot take is not typed: the field keeps its text.
          if (text === null) return;
          onChangeText(text);
          onChange?.();
        }}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        secureTextEntry={secure}
        autoCorrect={!secure}
        spellCheck={!secure}
        smartInsertDelete={!secure}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType ?? (amount ? 'decimal-pad' : 'default')}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        maxLength={maxLength}
        autoFocus={autoFocus}
        editable={editable}
        onSubmitEditing={onSubmitEditing}
        // A field of several lines that submits takes Enter as the submission, not a new line.
        submitBehavior={multiline && onSubmitEditing ? 'blurAndSubmit' : undefined}
        blurOnSubmit={Platform.OS === 'web' && multiline && onSubmitEditing ? true : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          { color: colors.textPrimary },
          multiline && { minHeight: 20 * maxLines, maxHeight: 20 * maxLines + 24, textAlignVertical: 'top' },
        ]}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  withTrailing: { paddingRight: 12 },
  field: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The box draws the focus outline; the browser's own ring would double it.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  trailing: { marginLeft: 8 },
});
