/*
 * Bundles the worker's source again in memory and compares the text exactly with the file on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { bundleConfettiWorker, WORKER_FILE } from './confettiWorker';

test('the committed confetti worker is the bundle of its source (npm run build:worker)', async () => {
  assert.equal(fs.readFileSync(WORKER_FILE, 'utf8'), await bundleConfettiWorker());
});
