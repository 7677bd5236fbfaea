/**
 * A message for the next sign-up screen to show: the code screen closes as it confirms the number,
 * so the form that comes up over the number screen shows it instead.
 */
let pending: string | null = null;

export const handoverToast = {
  leave(text: string): void {
    pending = text;
  },
  take(): string | null {
    const text = pending;
    pending = null;
    return text;
  },
};
