import { Cinzel_400Regular } from '@expo-google-fonts/cinzel/400Regular';
import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

/** The font families the theme names. */
export const AppFontFamily = {
  futura: 'Futura',
  futuraBook: 'FuturaBook',
  trajanPro3: 'TrajanPro3',
  /** The display script of headings and verdicts ("More from Solvane...", "Correct!"). */
  geographicaScript: 'GeographicaScript',
} as const;

export type AppFontFamilyName = (typeof AppFontFamily)[keyof typeof AppFontFamily];

/*
 * Custom fonts pick no face by `fontWeight` (Android ignores it, iOS may fall back to the
 * system font), so every weight in use is registered as a family of its own and
 * `resolveFontStyle` turns a (family, weight) pair into that family.
 */
const futuraFaces = {
  300: 'Futura-300',
  400: AppFontFamily.futura,
  500: 'Futura-500',
  700: 'Futura-700',
} as const;

/**
 * A font file as the kit registers it. A browser shows text in the system font until the face
 * is there and then swaps it in, rather than keeping the text invisible while the file loads.
 */
const face = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });

/**
 * The faces the first screen draws with (the home screen's title bar): on a phone loaded before
 * it shows.
 */
export const firstScreenFonts = {
  [futuraFaces[700]]: face(Jost_700Bold),
  [AppFontFamily.trajanPro3]: face(Cinzel_400Regular),
  [AppFontFamily.geographicaScript]: face(DancingScript_400Regular),
} as const;

/** The other faces, loaded once the first screen shows, without holding it up. */
const laterFonts = {
  [futuraFaces[300]]: face(Jost_300Light),
  [futuraFaces[400]]: face(Jost_400Regular),
  [futuraFaces[500]]: face(Jost_500Medium),
  [AppFontFamily.futuraBook]: face(Jost_400Regular),
} as const;

/** Every face the kit registers: family name -> font file. */
export const appFonts = { ...firstScreenFonts, ...laterFonts } as const;

/**
 * Starts loading the first screen's fonts, before anything is drawn; `useAppFonts` then finds
 * them loaded, or loading. A failure is `useAppFonts`' to report.
 */
export function loadFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => undefined);
}

/**
 * Loads every face at once, without waiting on it (a browser swaps each in as it comes). Not the
 * first screen's first: in a browser each registration adds the page's font rules anew, and the
 * browser then fetches again the files it has already fetched; registered in one go, each file
 * is fetched once.
 */
export function loadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * Loads the first screen's fonts, then the others; `[loaded, error]` of the first. Text drawn
 * before its font has loaded uses the system font and takes its own once it has.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(firstScreenFonts);
  const firstDone = loaded || error !== null;
  useEffect(() => {
    // A face that fails leaves its text in the system font, as at start.
    if (firstDone) loadAsync(laterFonts).catch(() => undefined);
  }, [firstDone]);
  return [loaded, error];
}

const weightNumber = (weight: TextStyle['fontWeight']): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
};

const nearestFuturaFace = (weight: number): string => {
  if (weight <= 350) return futuraFaces[300];
  if (weight <= 450) return futuraFaces[400];
  if (weight <= 600) return futuraFaces[500];
  return futuraFaces[700];
};

/**
 * Maps the theme's logical families and weights to the registered faces. Styles with another
 * family (or none) pass unchanged.
 */
export function resolveFontStyle<S extends TextStyle>(style: S): S {
  const family = style.fontFamily;
  if (family === AppFontFamily.futura || family === AppFontFamily.futuraBook) {
    // FuturaBook is the 400 member of the family; given another weight it takes that face.
    const weight =
      family === AppFontFamily.futuraBook && style.fontWeight === undefined
        ? null
        : weightNumber(style.fontWeight);
    const { fontWeight: _dropped, ...rest } = style;
    return {
      ...rest,
      fontFamily: weight === null ? AppFontFamily.futuraBook : nearestFuturaFace(weight),
    } as S;
  }
  // One face each: a weight would only make the system draw it in a stand-in font.
  if (family === AppFontFamily.trajanPro3 || family === AppFontFamily.geographicaScript) {
    const { fontWeight: _dropped, ...rest } = style;
    return rest as S;
  }
  return style;
}
