/** A device has the host app's own camera: nothing stands in for it. */
export function installCameraStandIn(_host: unknown): void {}
