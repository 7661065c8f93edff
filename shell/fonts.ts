import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { fonts } from './theme';

/** The three Montserrat weights under the app's family names, for expo-font's useFonts / loadAsync. */
export const fontMap = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.semiBold]: Montserrat_600SemiBold,
  [fonts.bold]: Montserrat_700Bold,
};
