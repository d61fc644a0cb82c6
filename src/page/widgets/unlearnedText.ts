/**
 * For a field whose words are clinical (a note, a patient's name or record number): the keyboard
 * neither corrects nor checks them, and neither it nor the system's autofill keeps them for its
 * suggestions. The web build renders them as autocorrect="off", spellcheck="false" and
 * autocomplete="off".
 */
export const unlearnedText = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
} as const;
