/*
 * Shows a sheet with one row for each attachment source and resolves with the code of the tapped
 * row. It only reports the choice; opening the camera or the gallery is left to the caller.
 */
import { StyleSheet } from 'react-native';

import { KIcon, KTap, KText, kt, showKSheet, useKc } from '@/design-system';

export type MediaSource = 'camera' | 'gallery' | 'video';

/**
 * The icons come in two forms, bare path data here and whole rect and path elements in the next
 * two, and all go through KIcon's path property.
 */
const CAMERA = 'M4 8h3l2-3h6l2 3h3v12H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z';
const PICTURE = '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="m3 16 5-5 4 4 3-3 6 6M15.5 9.5h.01"/>';
const VIDEO_CAMERA = '<rect x="2" y="6" width="14" height="12" rx="2"/><path d="m16 10 6-3v10l-6-3"/>';

/**
 * Rows appear in this order, and code is also the React key, so it must stay unique. A new
 * MediaSource value needs a row here too: the compiler rejects an unknown code but does not notice
 * a missing one.
 */
const ROWS: readonly { code: MediaSource; text: string; icon: string }[] = [
  { code: 'camera', text: 'Take a photo', icon: CAMERA },
  { code: 'gallery', text: 'Choose photos', icon: PICTURE },
  { code: 'video', text: 'Choose a video', icon: VIDEO_CAMERA },
];

/** "Add attachment": where the files come from, or nothing when dismissed. */
export function pickSource(): Promise<MediaSource | undefined> {
  return showKSheet<MediaSource>((sheet) => <SourceRows onPick={(code) => sheet.close(code)} />, 'Add attachment');
}

function SourceRows({ onPick }: { onPick: (code: MediaSource) => void }) {
  const kc = useKc();
  return (
    <>
      {ROWS.map((row) => (
        <KTap key={row.code} label={row.text} onTap={() => onPick(row.code)} style={styles.row}>
          <KIcon path={row.icon} size={20} stroke={1.9} color={kc.brand} />
          <KText style={kt(15, { c: kc.ink })}>{row.text}</KText>
        </KTap>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', gap: 14 },
});
