/**
 * The device position, for the web pages that find places nearby. The
 * plug-in loads with the first call, off the start path.
 */
export const DevicePosition = {
  /** Asks for the position permission while the user has not decided on it. */
  async askPermission(): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.checkPermissions();
    if (status.location === 'prompt' || status.location === 'prompt-with-rationale') await Geolocation.requestPermissions();
  },

  /** Asks once for the current position (with the system's prompt where needed); the answer is not kept. */
  async locateOnce(): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    await Geolocation.getCurrentPosition();
  },
};
