/**
 * The web app for the browser tests and their benchmarks, or the reuse of a build made earlier for
 * a port (E2E_WEB and E2E_PORT), to iterate without waiting for a build.
 */
import fs from 'node:fs';
import path from 'node:path';
import { address, exportProject, freePort } from '../../scripts/exportBuild';

/** The web app for a free port, built into `work`, or the one made earlier for E2E_PORT. */
export async function webApp(work: string): Promise<{ port: number; url: string; web: string }> {
  const reuse = process.env.E2E_WEB && process.env.E2E_PORT;
  const port = reuse ? Number(process.env.E2E_PORT) : await freePort();
  const url = address(port);
  const web = reuse ? path.resolve(process.env.E2E_WEB as string) : path.join(work, 'web');
  if (reuse && fs.existsSync(path.join(web, 'index.html'))) {
    console.log(`web app for ${url} in ${web}`);
  } else {
    exportProject(url, web, { progress: true });
  }
  return { port, url, web };
}
