// The web export carries the app's public configuration in its code: the
// bundler writes it in place of process.env.APP_MANIFEST, as JSON text. This is
// what expo-constants reads in the browser too; read here, the first bundle
// needs neither it nor Expo's module core, which it would bring along.

/** The build's own settings: `extra` of app.config.ts, as the build wrote them. */
export function buildExtra(): Record<string, unknown> | undefined {
  return extraOf(process.env.APP_MANIFEST);
}

/** `extra` of the manifest, given as JSON text or as an object; undefined when there is none. */
export function extraOf(manifest: unknown): Record<string, unknown> | undefined {
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      return undefined;
    }
  }
  const extra = isRecord(config) ? config.extra : undefined;
  return isRecord(extra) ? extra : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
