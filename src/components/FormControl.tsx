import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import type { IconName } from '@/constants/icons';
import Icon from './Icon';
import { Text, TextInput } from './Text';
import { textInputKeys, type FieldKeys } from './useFormKeys';

export type FormControlProps = {
  label: string;
  placeholder?: string;
  /** Drawn at the right end of the field. */
  icon?: IconName;
  /** Masks the entry, for passwords. */
  secureText?: boolean;
  /** `false` asks for the default keyboard. */
  keyboardType?: KeyboardTypeOptions | false;
  /** Receives each change event; the new text is `event.nativeEvent.text`. */
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  value?: string;
  /** The most characters accepted; absent or 0 means no limit. */
  maxLength?: number;
  /** Enter in this field: on to the next one, or the form's submission (`useFormKeys`). */
  keys?: FieldKeys;
};

export default function FormControl({
  label,
  placeholder,
  icon,
  secureText = false,
  keyboardType,
  onChange,
  value,
  maxLength,
  keys,
}: FormControlProps) {
  return (
    <View style={styles.control}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          {...(keys && textInputKeys(keys))}
          accessibilityLabel={label}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={ColorPalette.grayColor}
          secureTextEntry={secureText}
          keyboardType={keyboardType || 'default'}
          onChange={onChange}
          value={value}
          maxLength={maxLength && maxLength > 0 ? maxLength : undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {icon && <Icon name={icon} size={20} color={ColorPalette.grayColor} style={styles.icon} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'column', marginBottom: 10 },
  label: { fontSize: 17, fontWeight: '800', marginBottom: 6, color: ColorPalette.black },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.grayColor,
  },
  input: { flex: 1, height: 44, fontSize: 16, paddingVertical: 0, color: ColorPalette.black },
  icon: { marginLeft: 8 },
});
