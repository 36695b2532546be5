/*
 * Offers four languages as chips and the rest through a pill that calls `onMore`. The component
 * keeps no choice of its own: `lang` decides both which chips appear and which one is filled, and
 * a tap hands the code back through `onPick`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, kLang, kt, KTap, KText, useKc } from '@/design-system';

import type { AppLanguage } from '../../domain/app-language';
import { nativeNameOf } from '../native-name';
import { DashedPill } from './dashed-pill';
import { languageChipCodes } from './language-chips-codes';

const chevronDown = 'm6 9 6 6 6-6';

/** The four quick language chips and the pill that opens the whole list. */
export const LanguageChips = memo(function LanguageChips({
  lang,
  languages,
  onPick,
  onMore,
}: {
  lang: string;
  languages: readonly AppLanguage[];
  onPick: (code: string) => void;
  onMore: () => void;
}) {
  const kc = useKc();
  // Serves as the pill's visible text and its accessibility label, so the two can't drift apart.
  const allLabel = `All ${languages.length} languages`;
  return (
    <View style={styles.wrap}>
      {languageChipCodes(lang).map((code) => {
        // One chip always matches: `languageChipCodes` puts a language outside the fixed four in
        // the last place, so `ml` gives en, hi, kn, ml.
        const selected = code === lang;
        const name = nativeNameOf(code, languages);
        return (
          <KTap
            key={code}
            onTap={() => onPick(code)}
            label={name}
            lang={code}
            selected={selected}
            fade={false}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: kc.brand, borderColor: kc.brand }
                : { backgroundColor: kc.surface, borderColor: kc.lineStrong },
            ]}
          >
            <KText {...kLang(code)} style={kt(13, { w: 500, c: selected ? kc.onBrand : kc.ink })}>
              {name}
            </KText>
          </KTap>
        );
      })}
      <DashedPill color={kc.brand} label={allLabel} onTap={onMore}>
        <KText style={kt(13, { w: 500, c: kc.brand })}>{allLabel}</KText>
        <View style={styles.chevron}>
          <KIcon path={chevronDown} size={14} stroke={2} color={kc.brand} />
        </View>
      </DashedPill>
    </View>
  );
});

/**
 * The chip radius of 19 is half its height of 38, the height `DashedPill` also uses, so both have
 * round ends and line up.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 38, borderRadius: 19, borderWidth: 1.5, paddingHorizontal: 16, justifyContent: 'center' },
  chevron: { marginLeft: 4 },
});
