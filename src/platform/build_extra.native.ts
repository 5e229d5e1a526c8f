import Constants from 'expo-constants';

/** The build's own settings: `extra` of app.config.ts, as the build wrote them. */
export function buildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
