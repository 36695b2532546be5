/*
 * Draws a pressable pill with a globe and a language's own name, and hands each press to the
 * caller through onTap; it keeps no state.
 */
import { StyleSheet } from 'react-native';

import { KIcon, kLang, KTap, KText, kt } from '@/design-system';

const globe = '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>';

/** The current language on the header band; opens the language sheet. */
export function LanguagePill({ name, code, onTap }: { name: string; code: string; onTap: () => void }) {
  return (
    <KTap onTap={onTap} label={`Language: ${name}`} style={styles.pill}>
      <KIcon path={globe} size={16} stroke={1.8} color="#FFFFFF" />
      <KText {...kLang(code)} style={[kt(13, { w: 500, c: '#FFFFFF' }), styles.text]} numberOfLines={1}>
        {name}
      </KText>
    </KTap>
  );
}

/**
 * The radius of 17 is half the height of 34, so both ends are full half circles. A name wider than
 * 140 is cut to one line instead of stretching the pill.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  text: { marginLeft: 6, maxWidth: 140 },
});
