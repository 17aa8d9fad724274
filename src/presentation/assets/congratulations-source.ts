// Bundled as a plain JSON object: into the app on Android and iOS, into the player's chunk on
// the web.
import animation from '../../../assets/lotties/congratulations.json';

export const congratulationsAnimation: Record<string, unknown> = animation;
