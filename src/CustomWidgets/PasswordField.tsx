// A password input with its eye button, named by what a tap on it does ("Show password"). The
// screen gives the box its look; the box holds the input, the button and any leading picture.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { EyeIcon, EyeOffIcon } from './OutlineIcons';
import { useKeptCaret } from './keptCaret';

interface PasswordFieldProps {
  id?: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  /** The eye button and what it shows or hides; a field without it stays hidden. */
  onToggle?: () => void;
  what?: string;
  /** The box's classes (its border, height and focus ring). */
  boxClassName: string;
  /** A label box makes a tap anywhere in it focus the input. */
  box?: 'div' | 'label';
  leading?: ReactNode;
  autoComplete: string;
  placeholder?: string;
  label?: string;
  style?: CSSProperties;
  errorId?: string;
  invalid?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

export function PasswordField({ id, value, onChange, hidden, onToggle, what = 'password', boxClassName, box = 'div', leading, autoComplete, placeholder, label, style, errorId, invalid, inputRef }: PasswordFieldProps) {
  const Box = box;
  // No length limit on the input: the state holds the password to its limit in characters.
  const caret = useKeptCaret<HTMLInputElement>(inputRef);
  return (
    <Box className={boxClassName}>
      {leading}
      <input
        ref={caret.ref}
        id={id}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={placeholder}
        aria-label={label}
        aria-invalid={invalid ? true : undefined}
        aria-describedby={invalid ? errorId : undefined}
        style={style}
        value={value}
        onChange={(e) => {
          caret.onTyped(e);
          onChange(e.target.value);
        }}
      />
      {onToggle && (
        <button type="button" className="password-eye" aria-label={(hidden ? 'Show ' : 'Hide ') + what} onClick={onToggle}>
          {hidden ? <EyeOffIcon /> : <EyeIcon />}
        </button>
      )}
    </Box>
  );
}
