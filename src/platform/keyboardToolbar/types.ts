export interface KeyboardToolbarSettings {
  /** Previous and next buttons that move the focus between text fields. */
  previousNext: boolean;
}

/** What a text field hands over: its own focus, nothing else. */
export interface ToolbarInput {
  focus(): void;
}

/** A field's own handlers, which the toolbar wraps to learn which field has the focus. */
export interface ToolbarFieldOptions {
  editable?: boolean;
  onFocus?: (...args: any[]) => void;
  onBlur?: (...args: any[]) => void;
}

/** Props to spread onto the TextInput. */
export interface ToolbarFieldProps {
  inputAccessoryViewID?: string;
  onFocus?: (...args: any[]) => void;
  onBlur?: (...args: any[]) => void;
}
