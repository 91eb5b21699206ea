import { useEffect, useState, type ChangeEvent, type CSSProperties, type FocusEvent } from 'react';

/** The keyboards a field may ask for. */
export type KeyboardType = 'default' | 'email' | 'numeric' | 'search' | 'tel' | 'url';

const INPUT_TYPES: Record<KeyboardType, string> = {
  default: 'text',
  email: 'email',
  numeric: 'number',
  search: 'text',
  tel: 'number',
  url: 'url',
};

export interface TextInputProps {
  autoComplete?: string;
  autoFocus?: boolean;
  className?: string;
  /** The value at start; a new one replaces the value. */
  defaultValue?: string;
  editable?: boolean;
  keyboardType?: KeyboardType;
  multiline?: boolean;
  numberOfLines?: number;
  onBlur?: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onChangeText?: (text: string) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  style?: CSSProperties;
}

/** The input type of a keyboard; a secret entry is a password field whatever the keyboard. */
export function inputType(keyboardType: KeyboardType = 'default', secureTextEntry = false): string {
  return secureTextEntry ? 'password' : (INPUT_TYPES[keyboardType] ?? 'text');
}

/** A text field that keeps its own value: one line, or a text area of `numberOfLines` rows. */
export function TextInput({
  autoComplete = 'off',
  autoFocus = false,
  className,
  defaultValue = '',
  editable = true,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  onBlur,
  onChange,
  onChangeText,
  onFocus,
  placeholder,
  secureTextEntry = false,
  style,
}: TextInputProps) {
  const [value, setValue] = useState(defaultValue);
  useEffect(() => setValue(defaultValue), [defaultValue]);
  const changed = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setValue(event.target.value);
    onChangeText?.(event.target.value);
    onChange?.(event);
  };
  const common = {
    className,
    value,
    autoComplete,
    autoFocus,
    readOnly: !editable,
    placeholder,
    onBlur,
    onFocus,
    onChange: changed,
    style: { ...style, userSelect: 'text' as const, WebkitUserSelect: 'text' as const },
  };
  return multiline ? (
    <textarea {...common} rows={numberOfLines} />
  ) : (
    <input {...common} type={inputType(keyboardType, secureTextEntry)} />
  );
}
