// A date-time in the device's time zone with microsecond precision (a Date keeps only ms).

export class LocalDateTime {
  private constructor(
    /** Microseconds since 1970-01-01 00:00:00 UTC. */
    readonly epochMicros: bigint,
  ) {}

  /** seconds × 1,000,000 + nanoseconds ÷ 1000 (truncating) microseconds after the epoch. */
  static fromTimestamp(seconds: bigint, nanos: number): LocalDateTime {
    return new LocalDateTime(seconds * 1_000_000n + BigInt(Math.trunc(nanos / 1000)));
  }

  /** The microseconds within the second, 0 to 999,999. */
  get microsecondOfSecond(): number {
    const m = this.epochMicros % 1_000_000n;
    return Number(m < 0n ? m + 1_000_000n : m);
  }

  /** The same instant at millisecond precision, for formatting in the local zone. */
  toDate(): Date {
    const micros = this.epochMicros;
    const ms = micros >= 0n ? micros / 1000n : -((-micros + 999n) / 1000n);
    return new Date(Number(ms));
  }

  /** Local "yyyy-MM-dd HH:mm:ss.SSSSSS". */
  toString(): string {
    const d = this.toDate();
    const p = (n: number, w = 2): string => String(n).padStart(w, '0');
    return (
      `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(this.microsecondOfSecond, 6)}`
    );
  }
}
