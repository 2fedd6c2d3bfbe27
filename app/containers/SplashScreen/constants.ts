/**
 * Holds the action type that defaultAction puts into its action.
 */
export const DEFAULT_ACTION = 'app/SplashScreen/DEFAULT_ACTION';
