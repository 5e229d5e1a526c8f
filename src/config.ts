/*
 * Checks the build's settings on first use and serves that one result afterwards, as a verdict or
 * as the settings themselves.
 */
import { checkConfig, configErrorText, type AppConfig, type ConfigCheck } from './config_check';
import { buildExtra } from './platform/build_extra';

export { checkConfig, configErrorText, type AppConfig, type ConfigCheck } from './config_check';

let checked: ConfigCheck | undefined;

export function appConfigCheck(): ConfigCheck {
  // A failed check is an object too, so it is kept and not repeated.
  checked ??= checkConfig(buildExtra());
  return checked;
}

/** The checked settings; only called once the start-up check has passed. */
export function appConfig(): AppConfig {
  const check = appConfigCheck();
  if (!check.ok) throw new Error(configErrorText(check));
  return check.config;
}
