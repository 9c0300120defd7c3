// Makes the test camera's feeds when one is missing or stale (the generator writes them all at once),
// before any worker could start making them as well. `npm test` runs it beside the web build
// (`npx tsx e2e/global-setup.ts`), so the journeys then find them made.
import { feedFiles } from './faceCamera';

export default function makeCameraFeeds(): void {
  feedFiles('grace_hopper');
}

if (require.main === module) makeCameraFeeds();
