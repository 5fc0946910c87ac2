/** What the start-up check tells the root component to show. */
export const START_CONSENT_PAGE = 0;
export const START_HOME_SHELL = -1;
