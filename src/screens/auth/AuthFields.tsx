// The account fields of the sign-in and sign-up forms, set up so that the keyboard and the phone's
// password manager know what each one holds.
import { copy } from '@/copy/ko';
import { Field } from '@/ui/Field';

type TextFieldProps = { value: string; onChangeText: (text: string) => void };

export function EmailField(props: TextFieldProps) {
  return (
    <Field
      label={copy.common.email}
      {...props}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
    />
  );
}

/** The last field of its form: the keyboard's key submits. `purpose` tells a new password apart. */
export function PasswordField({
  label,
  purpose,
  onSubmit,
  ...props
}: TextFieldProps & { label: string; purpose: 'current' | 'new'; onSubmit: () => void }) {
  return (
    <Field
      label={label}
      {...props}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}
