import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// Android draws a custom family only in the weights it was given as files, so each weight
// picks its own face instead of setting fontWeight.
const faces = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

/**
 * The face for a weight 100..900: the weight is cut to its hundred (650 draws as 600);
 * lighter than 400 falls to 400 and heavier than 700 to 700, the nearest faces shipped.
 */
export function poppinsFace(weight: number): string {
  const hundred = Math.trunc(weight / 100) * 100;
  if (hundred <= 400) return faces[400];
  if (hundred >= 700) return faces[700];
  return faces[hundred as 500 | 600];
}

/** Loads the four Poppins faces; the root layout waits for `loaded` (or an error) before drawing text. */
export function useKestroFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts({
    [faces[400]]: Poppins_400Regular,
    [faces[500]]: Poppins_500Medium,
    [faces[600]]: Poppins_600SemiBold,
    [faces[700]]: Poppins_700Bold,
  });
  return { loaded, error };
}
