/*
 * Shows the language list in a modal sheet that slides up, filters as the user types and closes
 * through onClose. Languages come from useLanguages and pass through filterLanguages to the rows;
 * a tapped row sends its code back, while the barrier, the cross, a downward drag and the system's
 * close request send nothing. The sheet neither stores the choice nor hides itself, so the parent
 * must stop rendering it. Its vertical position is the sum of two animated values, one for the
 * entrance and one for the drag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kHeading, KIcon, KIconPaths, kt, KTap, KText, useKc, useKeyboardHeight, useReducedMotion } from '@/design-system';

import type { AppLanguage } from '../../domain/app-language';
import { useLanguages } from '../auth-providers';
import { filterLanguages, languagesSubtitle, noMatchText } from './filter-languages';
import { LanguageRow, languageRowHeight } from './language-row';

const barrier = 'rgba(15, 20, 17, 0.55)';
const TITLE = 'Choose language';
/**
 * The downward distance at release must exceed this: 81 closes, while exactly 80 springs back.
 * Speed isn't considered.
 */
const dragToClose = 80;
// The drag offset is set from JavaScript, so the sheet's motion stays off the native driver.

export interface LanguageSheetProps {
  /** The code of the current language; it marks its row (it need not be in the list). */
  current: string;
  /** Closes the sheet with the chosen code, or with nothing. */
  onClose: (code?: string) => void;
}

/** The language picker: a tall sheet with search over English and native names. */
export function LanguageSheet({ current, onClose }: LanguageSheetProps) {
  const kc = useKc();
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: screen } = useWindowDimensions();
  // The list can change while the sheet is open, when the settings arrive and replace the built-in
  // languages.
  const languages = useLanguages();
  // Holds the text exactly as typed, because the no-match message quotes it; trimming is left to
  // filterLanguages. The input is uncontrolled, so setting this state alone wouldn't change what
  // the field shows.
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const shown = useMemo(() => filterLanguages(languages, query), [languages, query]);
  // 85% of the window, at most 720: a window 800 high gives 680, and one 900 high gives 720
  // instead of 765.
  const height = Math.min(screen * 0.85, 720);

  // The lazy useState creates the animated value once and keeps it across renders. With reduced
  // motion it starts at 1, so the sheet is in place from the first frame.
  const enter = useState(() => new Animated.Value(reduced ? 1 : 0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: reduced ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [enter, reduced]);

  // Memoised because a new responder starts with fresh gesture state; a changed onClose still has
  // to produce one, or a drag would call the old callback.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves down by more than 4 and further down than sideways,
        // so taps still reach the Close button in the same area. A move of 10 down and 12 across
        // is ignored.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag counts as 0, so the sheet can't be pulled above its resting place.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Closes without a code, leaving the language as it is; a shorter drag, say 60, springs
          // back to 0.
          if (g.dy > dragToClose) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, onClose],
  );

  // pick and renderItem keep their identity while the search text changes, so the memoised rows
  // that stay in the list needn't redraw on each keystroke.
  const pick = useCallback((code: string) => onClose(code), [onClose]);
  const renderItem = useCallback<ListRenderItem<AppLanguage>>(
    ({ item }) => <LanguageRow language={item} selected={item.code === current} onPick={pick} />,
    [current, pick],
  );

  // At the start the offset equals the sheet's height, which puts it just below the screen; at the
  // end it is 0. A drag of 50 on the open sheet moves it down by 50.
  const translateY = Animated.add(
    enter.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  // The drag handlers cover only the handle and header, which leaves vertical moves over the list
  // to its scrolling. The sheet's height is fixed, so the keyboard's height goes into the bottom
  // padding and shrinks the list instead of covering it. keyboardShouldPersistTaps lets the first
  // tap on a row pick it while the keyboard is open; otherwise that tap would only dismiss the
  // keyboard.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onClose()}
      statusBarTranslucent
      // In the browser this names the dialog the modal draws.
      {...{ 'aria-label': TITLE }}
    >
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]} onPress={() => onClose()} accessible={false} />
      <Animated.View
        style={[
          styles.sheet,
          {
            height,
            backgroundColor: kc.surface,
            paddingBottom: keyboard + insets.bottom,
            transform: [{ translateY }],
          },
        ]}
        accessibilityViewIsModal
      >
        <View {...pan.panHandlers}>
          <View style={[styles.handle, { backgroundColor: kc.lineStrong }]} />
          <View style={styles.header}>
            <View style={styles.titles}>
              <KText style={kt(17, { w: 600, c: kc.ink })} {...kHeading(2)}>
                {TITLE}
              </KText>
              <KText style={kt(12, { c: kc.ink2 })}>{languagesSubtitle(languages.length)}</KText>
            </View>
            <KTap onTap={() => onClose()} label="Close" style={[styles.close, { backgroundColor: kc.canvas }]}>
              <KIcon path={KIconPaths.close} size={18} color={kc.ink} stroke={2} />
            </KTap>
          </View>
        </View>
        <View
          style={[styles.search, { backgroundColor: kc.canvas, borderColor: searching ? kc.brand : 'transparent' }]}
        >
          <KIcon path={KIconPaths.search} size={18} color={kc.ink2} stroke={2} />
          <TextInput
            onChangeText={setQuery}
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
            placeholder="Search in English or your language"
            placeholderTextColor={kc.ink3}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            style={[styles.input, kt(14, { c: kc.ink })]}
            accessibilityLabel="Search in English or your language"
          />
        </View>
        {shown.length > 0 ? (
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(l) => l.code}
            renderItem={renderItem}
            getItemLayout={(_d, index) => ({ length: languageRowHeight, offset: languageRowHeight * index, index })}
            contentContainerStyle={styles.listEnd}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <KText style={[kt(13, { c: kc.ink2 }), styles.none]}>{noMatchText(query)}</KText>
        )}
      </Animated.View>
    </Modal>
  );
}

/**
 * The search border is 2 wide with or without focus and only changes colour, so focusing the field
 * moves nothing. The list's flex takes whatever height the header, search field and padding leave.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  close: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  search: {
    marginTop: 12,
    height: 46,
    borderRadius: 14,
    // The focus ring of the search field, whose own outline is off.
    borderWidth: 2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, minWidth: 0, marginLeft: 8, height: 46, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  list: { flex: 1, marginTop: 8 },
  listEnd: { paddingBottom: 20 },
  none: { marginTop: 32 },
});
