/*
 * Draws the recharge part of the wallet page: preset amounts, a link to enter another one, and the
 * button that starts the payment. The card holds no state; the chosen amount, its bonus and the
 * busy flag come in as props, and taps go out through callbacks. Until the summary has loaded, a
 * skeleton stands in for the tiles and the link is left out.
 */
import { StyleSheet, View } from 'react-native';

import { KButton, KCard, KLink, KSkeleton, KTap, KText, kt, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { RechargeOption, WalletInfo } from '../../domain/wallet-models';
import { rechargeLabel } from '../wallet-rules';

/**
 * Presets past the fourth are not drawn, though `currentBonus` still searches the whole list.
 */
const TILES = 4;

export interface RechargeCardProps {
  info: WalletInfo | undefined;
  /**
   * Matched against the presets by value, so a typed amount equal to a preset marks that tile as
   * well, and one that equals none leaves all tiles unmarked.
   */
  amount: number | undefined;
  bonus: number;
  busy: boolean;
  onPick(amount: number): void;
  onOther(info: WalletInfo): void;
  onRecharge(amount: number): void;
}

/** Preset tiles, "Other amount" and the button that starts a recharge. */
export function RechargeCard({ info, amount, bonus, busy, onPick, onOther, onRecharge }: RechargeCardProps) {
  const kc = useKc();
  // A frozen wallet or a missing amount leaves the button without a handler. Keeping the test in a
  // `const` also lets TypeScript treat `amount` as a number in the tap handler below.
  const enabled = amount !== undefined && info !== undefined && !info.isFrozen;
  return (
    <KCard testID="wallet-recharge">
      <View style={styles.titleRow}>
        <KText style={[kt(16, { w: 600, c: kc.ink }), styles.title]}>Recharge wallet</KText>
        {info !== undefined && <KLink text="Other amount" onTap={() => onOther(info)} />}
      </View>
      {info === undefined ? (
        <KSkeleton height={64} radius={14} />
      ) : (
        <View style={styles.tiles}>
          {info.rechargeOptions.slice(0, TILES).map((option, i) => (
            <Tile key={i} option={option} selected={option.amount === amount} onTap={() => onPick(option.amount)} />
          ))}
        </View>
      )}
      <KButton
        label={rechargeLabel(amount, bonus)}
        loading={busy}
        expand
        style={styles.button}
        onTap={enabled ? () => onRecharge(amount) : undefined}
        testID="wallet-recharge-button"
      />
    </KCard>
  );
}

function Tile({ option, selected, onTap }: { option: RechargeOption; selected: boolean; onTap: () => void }) {
  const kc = useKc();
  const bonus = option.bonus > 0;
  // Joins both lines of the tile into one label, for example "₹500, ₹50 bonus". Without a bonus
  // the second line is drawn as a single space, which keeps the amounts level across the tiles.
  const label = `${Fmt.rupees(option.amount)}${bonus ? `, ${Fmt.rupees(option.bonus)} bonus` : ''}`;
  return (
    <KTap
      onTap={onTap}
      label={label}
      selected={selected}
      fade={false}
      style={[styles.tile, { borderColor: selected ? kc.brand : kc.line, backgroundColor: selected ? kc.brandSoft : kc.surface }]}
    >
      <KText numberOfLines={1} adjustsFontSizeToFit style={kt(15, { w: 600, c: kc.ink, tabular: true })}>
        {Fmt.rupees(option.amount)}
      </KText>
      <KText numberOfLines={1} style={kt(11, { w: 500, c: kc.accentStrong })}>
        {bonus ? `+${Fmt.rupees(option.bonus)}` : ' '}
      </KText>
    </KTap>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minHeight: 56, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  button: { marginTop: 14 },
});
