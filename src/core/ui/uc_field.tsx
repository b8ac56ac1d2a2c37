import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../theme/app_colors';
import { LiveRegion } from './live_region';
import { UcInput, type UcInputProps } from './uc_input';
import { UcLabel } from './uc_label';

export interface UcFieldProps extends Omit<UcInputProps, 'hint' | 'style'> {
  /** The caption above the field. */
  caption: string;
  /** The placeholder inside the field. */
  placeholder?: string;
  /** A line of help under the field. */
  hint?: string;
  /** What is wrong with the value; shown under the field in place of the hint. */
  error?: string;
  style?: StyleProp<ViewStyle>;
}

/** A labelled field: caption, input, then its hint or its error. What the user typed always stays. */
export function UcField({ caption, placeholder, hint, error, style, testID, ...input }: UcFieldProps) {
  return (
    <View style={style}>
      <UcLabel text={caption} style={styles.caption} />
      <UcInput {...input} testID={testID} hint={placeholder} label={caption} invalid={!!error} />
      <UcFieldNote fieldTestID={testID} hint={hint} error={error} />
    </View>
  );
}

/**
 * The line under a field: its error in the danger colour (element key: the field's key with
 * "_error"), else its hint. Forms that lay out their own caption put it under a `UcInput invalid`.
 */
export function UcFieldNote({
  fieldTestID,
  hint,
  error,
}: {
  fieldTestID?: string;
  hint?: string;
  error?: string;
}) {
  const colors = useColors();
  // The error's region is there while the field has none, so a reader announces the error as it comes.
  return (
    <>
      {hint && !error ? <Text style={[styles.note, { color: colors.textMuted }]}>{hint}</Text> : null}
      <LiveRegion message={error ?? ''} assertive>
        {error ? (
          <Text
            testID={fieldTestID ? `${fieldTestID}_error` : undefined}
            style={[styles.note, { color: colors.danger }]}
          >
            {error}
          </Text>
        ) : null}
      </LiveRegion>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 8 },
  note: { fontSize: 12, lineHeight: 16, marginTop: 6 },
});
