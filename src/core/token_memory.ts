// The signed-in user's token while the app runs. The credential store writes it; the debug logger
// reads it to cut it out of every line. Kept apart so that neither of the two imports the other.

let token: string | null = null;

/** The token held in memory, or null when none is stored. */
export function heldToken(): string | null {
  return token;
}

export function holdToken(value: string | null): void {
  token = value;
}
