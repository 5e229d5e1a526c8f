import config from './config.json';

/**
 * The demo's own client pass phrase and default port. The values live in
 * config.json so that scripts/demo.mjs (plain JavaScript) reads the same ones.
 */
export const DEMO_PASSPHRASE: string = config.passphrase;
export const DEMO_PORT: number = config.port;
