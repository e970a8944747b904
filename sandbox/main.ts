/*
 * Runs the sandbox on SANDBOX_PORT, or 4201 when unset; a failed start exits with code 1.
 */
import { startSandbox } from './server';

const port = Number(process.env['SANDBOX_PORT'] ?? 4201);
startSandbox({ port }).then(
  (sandbox) => console.log(`sandbox listening on ${sandbox.url}`),
  (error: unknown) => {
    console.error('sandbox failed to start:', error);
    process.exit(1);
  },
);
