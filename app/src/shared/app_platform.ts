/** The local platform description: the system's lower-case name. */
export class LocalPlatformDescription {
  constructor(readonly operatingSystem: string) {}
}
