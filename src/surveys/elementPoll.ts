import { useEffect } from 'react';
import { whenIdle } from './idle';
import { authenticateWithDeviceID, createOrRequestSurvey, getUserCredentials } from './surveyActions';
import { SurveyStore } from './SurveyStore';
import { isOnDevice } from '../core/device';

/**
 * Asks once for the poll the survey service keeps for a content element (the town's app
 * rating, an entity's likes): after the survey login, at the next idle moment. Nothing is
 * asked when the poll is held or already asked for, or without a survey application.
 */
export function useElementPoll(
  appID: string | undefined,
  elementID: string | undefined,
  lang: string,
  displayType: 'rating' | 'likes',
  isWebSimulatorEnv = false,
): void {
  useEffect(() => {
    if (!appID || !elementID) return;
    if (SurveyStore.getSurveyForElementID(elementID) || SurveyStore.getSurveyMetadataForElement(elementID))
      return;
    let cancel: (() => void) | null = null;
    let live = true;
    const login = isWebSimulatorEnv && !isOnDevice() ? getUserCredentials() : authenticateWithDeviceID(appID);
    login.then(
      () => {
        if (!live) return;
        cancel = whenIdle(() => {
          if (SurveyStore.getSurveyMetadataForElement(elementID)) return;
          createOrRequestSurvey(appID, elementID, lang, displayType);
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
      cancel?.();
    };
  }, [appID, elementID, lang, displayType, isWebSimulatorEnv]);
}
