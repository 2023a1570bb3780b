/** What a field keeps of a typed or pasted text. */
export type InputFilter = (text: string) => string;

/** Only the digits 0 to 9. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, "");

/** The text after the field's filter and length limit: further characters are refused. */
export function applyLimits(text: string, filter?: InputFilter, maxLength?: number): string {
  const kept = filter ? filter(text) : text;
  return maxLength !== undefined && kept.length > maxLength ? kept.slice(0, maxLength) : kept;
}
