// The face module's query keys (filed under the device: the faces are this device's, not a user's).
export const faceKeys = {
  preparation: ['face', 'preparation'] as const,
  localFaces: ['face', 'localFaces'] as const,
};
