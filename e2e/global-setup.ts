// Makes the fake camera's scene videos when one is missing or stale (the generator writes them all at
// once), before any worker could start making them as well. `npm test` runs it beside the web build
// (`npx tsx e2e/global-setup.ts`), so the journeys then find them made.
import { sceneVideo } from './faceVideos';

export default function makeFaceVideos(): void {
  sceneVideo('grace_hopper-turn-left');
}

if (require.main === module) makeFaceVideos();
