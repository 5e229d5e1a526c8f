// The open dialogs' drawing (the modal layer, the card, the start screen's
// dialogs) as one module: in the browser it is a bundle of its own, fetched
// when the app is idle after the student list has shown what it is for
// (drawn_later.ts, dialog_code.web.ts).
export { DialogButton, DialogLayer } from './dialog_layer';
export { PushMessageDialog, RemovalQuestion } from './list_dialogs';
