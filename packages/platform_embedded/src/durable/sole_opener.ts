/** Locks and leads of a storage that nothing else opens (a device's app, a browser without locks). */
export class SoleOpener {
  private readonly locks = new Map<string, Promise<unknown>>();

  /** One `work` of a name at a time, in the order asked. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.locks.get(name) ?? Promise.resolve()).then(work, work);
    this.locks.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }

  /** The only opener leads at once. */
  lead(onLead: () => void): () => void {
    onLead();
    return () => undefined;
  }
}
