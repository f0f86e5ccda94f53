/**
 * Runs the token store's operations one after another, in the order they were issued, whether or
 * not the caller awaits each (the session check right after a login relies on that). A read asked
 * for while another read is in progress, with nothing queued after it, shares that read: nothing
 * can change the table between the two.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private lastRead: Promise<unknown> | null = null;

  run<T>(job: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    this.lastRead = null;
    return result;
  }

  read<T>(job: () => Promise<T> | T): Promise<T> {
    if (this.lastRead) return this.lastRead as Promise<T>;
    const read = this.run(job);
    this.lastRead = read;
    const settled = () => {
      if (this.lastRead === read) this.lastRead = null;
    };
    read.then(settled, settled);
    return read;
  }
}
