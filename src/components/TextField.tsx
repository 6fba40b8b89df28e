// The one text field of the app's forms: an outlined box with its label always shown above the
// text, an optional icon, and its validation message under it in error red, tied to the input
// for screen readers.
import { type InputHTMLAttributes, type Ref, useId } from "react";
import { FieldError } from "./FieldError";
import { SvgIcon } from "./SvgIcon";
import "./text-field.css";

type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  "inputMode" | "enterKeyHint" | "autoComplete" | "autoCapitalize" | "autoCorrect" | "placeholder"
>;

interface TextFieldProps extends InputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | undefined;
  icon?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function TextField({
  label,
  value,
  onChange,
  error,
  icon,
  inputRef,
  ...input
}: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="text-field">
      <div className={error ? "text-field-box text-field-box--invalid" : "text-field-box"}>
        <label className="text-field-label" htmlFor={id}>
          {label}
        </label>
        {icon && <SvgIcon icon={icon} className="text-field-icon" />}
        <input
          {...input}
          ref={inputRef}
          id={id}
          type="text"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
        />
      </div>
      <FieldError id={errorId} message={error} />
    </div>
  );
}
