import { createContext, useContext } from 'react';

/** The survey pages' colour, used by label cells, selected rows, result bars and radios. */
export interface SurveyTheme {
  baseColor: string;
}

export const DEFAULT_SURVEY_COLOUR = '#00b9ff';

export const SurveyThemeContext = createContext<SurveyTheme>({ baseColor: DEFAULT_SURVEY_COLOUR });

export const useSurveyTheme = (): SurveyTheme => useContext(SurveyThemeContext);

/** The grey of secondary texts and the light grey of answer rows. */
export const GREY = '#767676';
export const LIGHT_GREY = '#e7e7e8';
