/**
 * Puts an address on a video element. MP4 plays natively in the browser; an
 * HLS stream would need a library here (attach it and return its teardown),
 * which is the one place to add it.
 *
 * The element cannot send request headers of its own: `headers` are ignored
 * on the web, a device build's native player sends them.
 */
export type AttachSource = (video: HTMLVideoElement, url: string, headers: Record<string, string>) => () => void;

export const attachSource: AttachSource = (video, url) => {
  video.src = url;
  return () => undefined;
};
