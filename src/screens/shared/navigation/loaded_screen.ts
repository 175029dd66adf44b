import type { ReactElement } from 'react';
import { debugLog } from '../../../core/log.ts';

/**
 * Builds a screen whose code loads on first use. Resolves null, after a
 * debug line, when the code cannot be fetched, so the tap that asked for it
 * just does nothing.
 */
export async function loadedScreen(build: () => Promise<ReactElement>): Promise<ReactElement | null> {
  try {
    return await build();
  } catch (e) {
    debugLog('a screen could not be loaded:', String(e));
    return null;
  }
}
