import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, FONT_FAMILY } from '../consts/app_consts';
import { AppText } from './app_text';

/** An outlined text input whose hint is its label, with its validation message under it. */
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
      {value !== '' && <AppText style={styles.floating}>{label}</AppText>}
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
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  floating: { fontSize: 11, color: colors.darkBlue, marginBottom: 2, marginLeft: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    fontFamily: FONT_FAMILY,
    color: '#222',
  },
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
