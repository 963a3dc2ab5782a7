import { openLocalProject } from './local_project';
import { startUp } from './start_up';

/**
 * Start-up over the embedded backend. One module with it, so that the web build makes one chunk
 * of both: modules that two chunks share would move to the chunk that every start loads.
 */
export function startEmbedded(): Promise<void> {
  return startUp(openLocalProject);
}
