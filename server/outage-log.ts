/** Logs a dependency's outage once when it starts and once when it ends, not once per request. */
export class OutageLog {
  private down = false;

  constructor(
    private readonly name: string,
    private readonly log: (line: string) => void,
  ) {}

  get isDown(): boolean {
    return this.down;
  }

  failed(reason: string): void {
    if (this.down) return;
    this.down = true;
    this.log(`${this.name} unavailable: ${reason}`);
  }

  recovered(): void {
    if (!this.down) return;
    this.down = false;
    this.log(`${this.name} available again`);
  }
}
