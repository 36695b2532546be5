import { Fmt } from '@/service-core/format';

import type { CodeLabel, ComplaintMessage, ReturnRequest, StepState } from '../domain/support-records';

const DONE = new Set(['resolved', 'closed', 'refunded', 'completed', 'approved']);
const ERROR = new Set(['rejected', 'cancelled']);
const LIVE = new Set(['open', 'registered', 'requested']);

/** The tone of a complaint's or a return's status word (exact, case-sensitive). */
export function toneFor(status: string): 'done' | 'error' | 'live' | 'warn' {
  if (DONE.has(status)) return 'done';
  if (ERROR.has(status)) return 'error';
  if (LIVE.has(status)) return 'live';
  return 'warn';
}

/** The index of the last step reached, or -1 when none is. */
export function currentStep(steps: readonly StepState[]): number {
  for (let i = steps.length - 1; i >= 0; i--) if (steps[i]!.done) return i;
  return -1;
}

/** A return's status word as its pill says it: pickup_scheduled -> "Pickup scheduled". */
export function returnPillLabel(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1).replace(/_/g, ' ');
}

/** Item, "× n" from two up, and the wanted resolution, joined by " · "; empty when none is there. */
export function returnSubtitle(r: Pick<ReturnRequest, 'item' | 'quantity' | 'resolutionLabel'>): string {
  return [r.item, r.quantity >= 2 ? `× ${r.quantity}` : undefined, r.resolutionLabel].filter((p) => p != null && p !== '').join(' · ');
}

export function countText(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The time of a message, or nothing when it has none that reads as a date-time. */
export function messageTime(m: ComplaintMessage): string | undefined {
  const at = Fmt.parse(m.createdAt);
  return at === undefined ? undefined : Fmt.time(at);
}

/** Under a bubble: who, when and how many attachments. */
export function metaLine(m: ComplaintMessage): string {
  const who = m.from === 'customer' ? 'You' : m.author || 'Kestro Support';
  const parts = [who, messageTime(m)];
  if (m.attachments.length > 0) parts.push(countText(m.attachments.length, 'attachment', 'attachments'));
  return parts.filter((p) => p !== undefined).join(' · ');
}

/** A file's name as its tile shows it: long names cut to 9 characters and "…". */
export function tileName(name: string): string {
  return name.length > 12 ? `${name.slice(0, 9)}…` : name;
}

/** For a return, the first issue whose code has "return" in it (case-sensitive). */
export function returnIssue(issues: readonly CodeLabel[]): string | undefined {
  return issues.find((i) => i.code.includes('return'))?.code;
}
