// The app's start. The bundler picks entry.native.ts on phones and
// entry.web.ts in the browser; this file only gives the import a type.
export {};
