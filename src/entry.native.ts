import { main, registerBackgroundHandler } from './main';

// Before anything else: a background start may deliver a message right away.
registerBackgroundHandler();
void main();
