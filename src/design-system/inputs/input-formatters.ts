/** Turns an edit into the text the field keeps: gets the new text and the text before it. */
export type KInputFormatter = (next: string, previous: string) => string;

export const kInputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as KInputFormatter,
  lengthLimit:
    (max: number): KInputFormatter =>
    (next) =>
      Array.from(next).slice(0, max).join(''),
} as const;

export function applyFormatters(formatters: readonly KInputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
