// Writes public/confetti-worker.js from its typed source. Run with: npm run build:worker
import fs from 'node:fs';
import { bundleConfettiWorker, WORKER_FILE } from './confettiWorker';

bundleConfettiWorker()
  .then((script) => fs.writeFileSync(WORKER_FILE, script))
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
