/**
 * What the karaoke screens need to know of the device: whether the host app's native player
 * is there to take "openKaraoke" (a browser has none).
 */
export class KaraokeEnvironment {
  constructor(readonly hasNativePlayer: boolean) {}
}
