// The sandbox for tests that run inside the app's unit-test bundle. The bundler follows this
// import; the type checker stops at in-process.d.mts, so Node's types stay out of the app's.
export { startSandbox } from './server.ts';
