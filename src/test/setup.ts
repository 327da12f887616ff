/*
 * Unmounts the shell and clears page and localStorage after each test.
 */
import { afterEach } from 'vitest';
import { resetShell } from './shell';

afterEach(() => {
  resetShell();
});
