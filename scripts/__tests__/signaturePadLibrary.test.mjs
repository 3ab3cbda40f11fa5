/*
 * Fails when the file at TARGET differs by even one character from what libraryModule returns now.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { libraryModule, TARGET } from '../signaturePadLibrary.mjs';

test('the inlined signature library is the installed one', async () => {
  assert.equal(readFileSync(TARGET, 'utf8'), await libraryModule());
});
