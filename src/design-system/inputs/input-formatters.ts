/** Turns an edit into the text the field keeps: gets the new text and the text before it. */
export type KInputFormatter = (next: string, previous: string) => string;

/** At most `max` characters (code points, so a pair of surrogates is never split); no limit without one. */
export function limitLength(text: string, max: number | undefined): string {
  return max === undefined ? text : Array.from(text).slice(0, max).join('');
}

export const kInputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as KInputFormatter,
  lengthLimit:
    (max: number): KInputFormatter =>
    (next) =>
      limitLength(next, max),
} as const;

export function applyFormatters(formatters: readonly KInputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
