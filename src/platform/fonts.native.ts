// The faces are built into the phone apps by the expo-font plugin
// (app.config.ts): nothing to load at run time.
export const loadFonts = (): Promise<void> => Promise.resolve();

export const loadRestOfFonts = (): Promise<void> => Promise.resolve();
