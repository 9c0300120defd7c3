import { sceneVideo } from './faceVideos';

// Makes every generated scene when one is missing or stale (the generator writes them all at once).
export default function globalSetup(): void {
  sceneVideo('grace_hopper-turn-left');
}
