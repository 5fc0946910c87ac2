/** An error raised for a rule violation; `msg` is the text shown to the user. */
export class QuarnError extends Error {
  msg: string;

  constructor(msg = '') {
    super(msg);
    this.name = 'QuarnError';
    this.msg = msg;
  }

  override toString(): string {
    return `QuarnError: ${this.msg}`;
  }
}
