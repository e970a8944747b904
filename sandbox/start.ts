import { startSandbox } from './server';
import { serveStatic } from './static';

/** `npm start`: the sandbox build of the app and the sandbox servers, side by side. */
async function main(): Promise<void> {
  // The sandbox build calls the sandbox on the port after its own.
  const port = Number(process.env['APP_PORT'] ?? 4200);
  const sandbox = await startSandbox({ port: port + 1 });
  const app = await serveStatic('dist/sandbox/browser', port);
  console.log(`sandbox API on ${sandbox.url}`);
  console.log(`Mervano is running: open ${app.url}/ (sign in as 13800000001 / park1234)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
