import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { poppinsFaces } from './fonts';

/** Loads the four bundled Poppins faces; the root view waits for `loaded` (or an error) before drawing text. */
export function useKestroFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts({
    [poppinsFaces[400]]: Poppins_400Regular,
    [poppinsFaces[500]]: Poppins_500Medium,
    [poppinsFaces[600]]: Poppins_600SemiBold,
    [poppinsFaces[700]]: Poppins_700Bold,
  });
  return { loaded, error };
}
