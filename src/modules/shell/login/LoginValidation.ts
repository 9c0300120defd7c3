// The login form's rules: only emptiness is checked (a single blank passes).

/** The message under the username field, or null when the text is acceptable. */
export function validateUsername(text: string): string | null {
  return text === '' ? 'Masukan username anda' : null;
}

/** The message under the password field, or null when the text is acceptable. */
export function validatePassword(text: string): string | null {
  return text === '' ? 'Masukan password anda' : null;
}

export const LoginValidation = { validateUsername, validatePassword } as const;
