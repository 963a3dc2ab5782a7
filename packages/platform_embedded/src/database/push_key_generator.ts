/** Characters in ascending code-unit order, so keys compare as their numbers do. */
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Generates 20-character child keys that sort lexicographically in creation order: 8 characters of
 * milliseconds, then 12 random characters. Within one millisecond (or when the clock steps back)
 * the previous random part is incremented, so order holds even then.
 */
export class PushKeyGenerator {
  private lastTime = -Infinity;
  private readonly lastRandom: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  next(nowMs: number): string {
    let time = Math.max(0, Math.floor(nowMs));
    if (time <= this.lastTime) {
      this.increment();
      time = this.lastTime;
    } else {
      this.lastTime = time;
      this.lastRandom.length = 0;
      for (let i = 0; i < RANDOM_CHARS; i++) this.lastRandom.push(Math.floor(this.random() * 64));
    }
    let timePart = '';
    let rest = time;
    for (let i = 0; i < TIME_CHARS; i++) {
      timePart = ALPHABET.charAt(rest % 64) + timePart;
      rest = Math.floor(rest / 64);
    }
    return timePart + this.lastRandom.map((digit) => ALPHABET.charAt(digit)).join('');
  }

  private increment(): void {
    let i = RANDOM_CHARS - 1;
    while (i >= 0 && this.lastRandom[i] === 63) {
      this.lastRandom[i] = 0;
      i--;
    }
    if (i < 0) {
      // All 64^12 suffixes of this millisecond are used up: move on to the next one.
      this.lastTime += 1;
      return;
    }
    this.lastRandom[i] = (this.lastRandom[i] ?? 0) + 1;
  }
}
