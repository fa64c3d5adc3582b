/*
 * Combines the shared input widget with the eye button to make a password field that holds no
 * state of its own. The parent owns the controller, the obscure flag and the error text. A tap on
 * the eye just calls `onToggleObscure`; the field and the eye change together once the parent
 * renders again with the flipped `obscure`.
 */
import type { ReactNode } from "react";
import type { TextEditingController } from "../../platform/text/text_editing_controller";
import { InputWidget } from "./input_widget";
import { PasswordEye } from "./password_eye";

export interface PasswordInputProps {
  readonly controller: TextEditingController;
  readonly labelText: string;
  readonly obscure: boolean;
  readonly onToggleObscure: () => void;
  readonly onChanged: () => void;
  readonly errorMsg?: string | null;
}

/** A password field of the password pages, with the eye that shows or hides what is typed. */
export function PasswordInput({
  controller,
  labelText,
  obscure,
  onToggleObscure,
  onChanged,
  errorMsg,
}: PasswordInputProps): ReactNode {
  return (
    <InputWidget
      controller={controller}
      keyboardType="visiblePassword"
      labelText={labelText}
      obscureText={obscure}
      errorMsg={errorMsg}
      onChanged={onChanged}
      suffixIcon={<PasswordEye obscure={obscure} onTap={onToggleObscure} width={20} height={40} top={10} />}
    />
  );
}
