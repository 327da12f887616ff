// Phone inputs take digits only, at most 11. They are text inputs with a numeric keyboard that
// filter every input event (typing, paste, drop): browsers ignore `maxlength` on number inputs,
// and a `maxlength` would cut a pasted "138-0013-8000" before its dashes are dropped.

export const PHONE_LENGTH = 11;

export function phoneDigits(value: string): string {
  return value.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** Filters a phone input in place, the caret kept after the digits before it; answers the value. */
export function keepPhone(input: HTMLInputElement): string {
  const raw = input.value;
  const kept = phoneDigits(raw);
  if (kept !== raw) {
    const caret = phoneDigits(raw.slice(0, input.selectionStart ?? raw.length)).length;
    input.value = kept;
    input.setSelectionRange(caret, caret);
  }
  return kept;
}
