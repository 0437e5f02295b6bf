// Whether JSON.parse reads every number of a JSON text exactly as the app's rules want: each one
// whole, without a fraction or an exponent, of at most 15 digits, and not "-0". Outside strings a
// "." belongs to a fraction and an "e" after a digit to an exponent. (For a text that is not JSON
// the verdict does not matter: every reader refuses it.) The text may come in pieces, as it
// arrives; the verdict is the same wherever it is cut.

const QUOTE = 34;
const BACKSLASH = 92;
const DOT = 46;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const SMALL_E = 101;
const CAPITAL_E = 69;
/** Whole numbers of up to 15 digits are always within 2^53. */
const SAFE_DIGITS = 15;

export class NumberScan {
  private plainSoFar = true;
  /** The last piece ended inside a string ... */
  private inString = false;
  /** ... right after a backslash that escapes the next piece's first character. */
  private escaped = false;
  /** Digits of the number the last piece ended in. */
  private digits = 0;
  /** The last piece ended in a "-" outside a string. */
  private minus = false;

  /** True while every number of the pieces added so far is a plain whole number. */
  get plain(): boolean {
    return this.plainSoFar;
  }

  /** Scans the next piece of the text. */
  add(piece: string): this {
    if (this.plainSoFar && piece !== "") this.plainSoFar = this.scan(piece);
    return this;
  }

  private scan(s: string): boolean {
    const n = s.length;
    let i = 0;
    if (this.minus) {
      this.minus = false;
      if (s.charCodeAt(0) === ZERO) return false;
    }
    if (this.inString) {
      i = this.stringEnd(s, 0);
      if (i < 0) return true;
      i++;
    }
    let digits = this.digits;
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        digits = 0;
        i = this.stringEnd(s, i + 1);
        if (i < 0) break;
      } else if (c >= ZERO && c <= NINE) {
        if (++digits > SAFE_DIGITS) return false;
      } else {
        if (c === DOT || ((c === SMALL_E || c === CAPITAL_E) && digits > 0)) return false;
        if (c === MINUS) {
          if (i + 1 === n) this.minus = true;
          else if (s.charCodeAt(i + 1) === ZERO) return false;
        }
        digits = 0;
      }
    }
    this.digits = digits;
    return true;
  }

  /**
   * Where the string that is open at `from` ends in `s`: its closing quote (one not escaped), or
   * -1 when `s` ends inside it, noting whether its last backslash escapes the next piece's first
   * character.
   */
  private stringEnd(s: string, from: number): number {
    let at = from;
    if (this.escaped) {
      this.escaped = false;
      at++;
    }
    for (;;) {
      const q = s.indexOf('"', at);
      const upTo = q < 0 ? s.length : q;
      let backslashes = 0;
      while (upTo - 1 - backslashes >= at && s.charCodeAt(upTo - 1 - backslashes) === BACKSLASH) {
        backslashes++;
      }
      if (q < 0) {
        this.inString = true;
        this.escaped = backslashes % 2 === 1;
        return -1;
      }
      if (backslashes % 2 === 0) {
        this.inString = false;
        return q;
      }
      at = q + 1;
    }
  }
}

/** NumberScan's verdict on a whole text. */
export function onlyPlainWholeNumbers(text: string): boolean {
  return new NumberScan().add(text).plain;
}
