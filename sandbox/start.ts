import { HOME_PAGES, HomePageName } from '../src/environments/environment.types';
import { startSandbox } from './server';
import { serveStatic } from './static';

/** `MERVANO_HOME=HomePage npm start` tries the app with another roadside home. */
function chosenHome(): HomePageName | undefined {
  const named = process.env['MERVANO_HOME'];
  if (!named) return undefined;
  const home = HOME_PAGES.find((page) => page === named);
  if (!home) throw new Error(`MERVANO_HOME must be one of ${HOME_PAGES.join(', ')}`);
  return home;
}

/** `npm start`: the sandbox build of the app and the sandbox servers, side by side. */
async function main(): Promise<void> {
  // The sandbox build calls the sandbox on the port after its own.
  const port = Number(process.env['APP_PORT'] ?? 4200);
  const home = chosenHome();
  const sandbox = await startSandbox({ port: port + 1 });
  const app = await serveStatic('dist/sandbox/browser', port, undefined, { home });
  console.log(`sandbox API on ${sandbox.url}`);
  if (home) console.log(`the tab 首页 shows ${home}`);
  console.log(`Mervano is running: open ${app.url}/ (sign in as 13800000001 / park1234)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
