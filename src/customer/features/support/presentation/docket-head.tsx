/*
 * Draws the head shared by complaints and returns: label, number and subtitle on the left, a
 * status pill on the right, then a step bar and a note when there are any. Callers pass finished
 * text; only the pill's tone and the highlighted step are worked out here, through toneFor and
 * currentStep. It keeps no state and loads nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KPill, KText, kt, useKc, useKTone } from '@/design-system';

import type { StepState } from '../domain/support-records';
import { currentStep, toneFor } from './support-rules';

/**
 * The raw status picks the pill's tone and statusLabel is the text in it, so both must describe
 * the same status. An empty subtitle or an undefined note leaves its line out.
 */
export interface DocketHeadProps {
  label: string;
  number: string;
  subtitle: string;
  status: string;
  statusLabel: string;
  steps: readonly StepState[];
  note?: string;
}

/** The head of a docket or a return: number, status pill, the step bar and an optional note. */
export const DocketHead = memo(function DocketHead({ label, number, subtitle, status, statusLabel, steps, note }: DocketHeadProps) {
  const kc = useKc();
  const tone = useKTone(toneFor(status));
  // Steps done, done, not done give 1, so the second label is bold. With none done it is -1, which
  // matches no index, and no label stands out.
  const current = currentStep(steps);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <KText style={kt(11, { w: 600, c: kc.ink2, ls: 0.06 })}>{label}</KText>
          <KText style={kt(18, { w: 700, c: kc.ink })}>{number}</KText>
          {subtitle !== '' && <KText style={kt(12, { c: kc.ink2 })}>{subtitle}</KText>}
        </View>
        <KPill text={statusLabel} background={tone.bg} foreground={tone.fg} />
      </View>
      {steps.length > 0 && (
        <View style={styles.steps}>
          <View style={styles.bars}>
            {steps.map((s, i) => (
              <View key={i} style={[styles.bar, { backgroundColor: s.done ? kc.brand : kc.line }]} />
            ))}
          </View>
          <View style={styles.labels}>
            {steps.map((s, i) => (
              <KText key={i} style={kt(10.5, i === current ? { w: 600, c: kc.ink } : { w: 400, c: kc.ink2 })}>
                {s.label}
              </KText>
            ))}
          </View>
        </View>
      )}
      {note !== undefined && <KText style={[kt(12, { c: kc.ink2, h: 1.5 }), styles.note]}>{note}</KText>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  steps: { marginTop: 16 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  note: { marginTop: 10 },
});
