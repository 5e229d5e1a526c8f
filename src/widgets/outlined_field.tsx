import type { ComponentRef, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { colors, FONT_FAMILY } from '../consts/app_consts';
import { drawnTextScale, platformMinimumFontSize } from '../platform/text_scale';
import { AppText, scaledTextStyle } from './app_text';

/**
 * An outlined text input whose hint is its label, with its validation message
 * under it. Once something is typed the label sits on the outline's top edge,
 * drawn over the border, so showing it moves nothing; the input keeps its
 * lower half clear of the value at any text size. A message marks the field
 * as invalid and describes it, for screen readers.
 */
export function OutlinedField({
  id,
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: {
  /** Names the field's message in the page. */
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter (or the keyboard's own key): the field keeps the focus and this runs. */
  onSubmitEditing?: () => void;
}) {
  const scale = drawnTextScale();
  const minimum = platformMinimumFontSize();
  const inputText = scaledTextStyle(styles.inputText, scale, minimum);
  const floating = scaledTextStyle(styles.floating, scale, minimum);
  const line = floating.lineHeight ?? FLOATING_LINE;
  const messageId = `${id}-message`;
  const invalid = error !== undefined;
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.grey}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        {...(Platform.OS === 'web' ? ({ blurOnSubmit: false } as object) : {})}
        aria-invalid={invalid}
        {...(invalid ? { 'aria-describedby': messageId } : {})}
        // Phones have no description by reference: the message is the field's hint there.
        accessibilityHint={Platform.OS === 'web' ? undefined : error}
        style={[
          styles.input,
          styles.inputText,
          inputText,
          { paddingTop: Math.max(INPUT_PAD, line / 2 + 2) },
          invalid ? styles.inputError : null,
        ]}
      />
      {value !== '' && (
        <AppText
          style={[styles.floating, { top: -line / 2 }]}
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </AppText>
      )}
      {invalid && (
        <AppText nativeID={messageId} style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const FLOATING_LINE = 14;
const INPUT_PAD = 10;

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  floating: {
    position: 'absolute',
    left: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: FLOATING_LINE,
    color: colors.darkBlue,
    backgroundColor: colors.white,
  } satisfies TextStyle,
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: INPUT_PAD,
    // a whole touch area for the field, whatever the font's line height
    minHeight: 44,
    fontFamily: FONT_FAMILY,
    color: colors.fieldText,
  },
  inputText: { fontSize: 15 } satisfies TextStyle,
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
