import type { DataSnapshot, DatabaseReference } from '@solvane/platform';

/** The part of the SDK's snapshot that the port reads. */
export interface SdkSnapshot {
  readonly size: number;
  exists(): boolean;
  val(): unknown;
  child(path: string): SdkSnapshot;
  hasChild(path: string): boolean;
  forEach(action: (child: SdkSnapshot & { readonly key: string }) => boolean | undefined): boolean;
}

/** The SDK's snapshot seen through the port; `ref` is the port's reference of the same place. */
export class HostedSnapshot implements DataSnapshot {
  constructor(
    private readonly snapshot: SdkSnapshot,
    readonly ref: DatabaseReference,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    return this.snapshot.size;
  }

  exists(): boolean {
    return this.snapshot.exists();
  }

  val(): unknown {
    return this.snapshot.val();
  }

  child(path: string): DataSnapshot {
    return new HostedSnapshot(this.snapshot.child(path), this.ref.child(path));
  }

  hasChild(path: string): boolean {
    return this.snapshot.hasChild(path);
  }

  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- the port's callback type
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    return this.snapshot.forEach(
      (child) => action(new HostedSnapshot(child, this.ref.child(child.key))) === true,
    );
  }
}
