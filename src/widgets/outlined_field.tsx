import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, FONT_FAMILY } from '../consts/app_consts';
import { AppText } from './app_text';

/**
 * An outlined text input whose hint is its label, with its validation message
 * under it. Once something is typed the label sits on the outline's top edge,
 * drawn over the border, so showing it moves nothing.
 */
export function OutlinedField({
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.grey}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, error ? styles.inputError : null]}
      />
      {value !== '' && (
        <AppText style={styles.floating} pointerEvents="none" importantForAccessibility="no" aria-hidden>
          {label}
        </AppText>
      )}
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const FLOATING_LINE = 14;

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  floating: {
    position: 'absolute',
    top: -FLOATING_LINE / 2,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: FLOATING_LINE,
    color: colors.darkBlue,
    backgroundColor: colors.white,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    // a whole touch area for the field, whatever the font's line height
    minHeight: 44,
    fontSize: 15,
    fontFamily: FONT_FAMILY,
    color: colors.fieldText,
  },
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
