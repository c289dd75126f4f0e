/** A field that is set exactly once and read only after that. */
export class SetOnce<T> {
  private holder: { value: T } | null = null;

  constructor(private readonly name: string) {}

  set(value: T): void {
    if (this.holder !== null) throw new Error(`${this.name} has already been set`);
    this.holder = { value };
  }

  get(): T {
    if (this.holder === null) throw new Error(`${this.name} was read before it was set`);
    return this.holder.value;
  }
}
