/** The kind of a dialog panel, which decides its buttons. */
export class DialogType {
  /** Cancel and confirm, left to right. */
  static readonly NOYES = new DialogType('NOYES');
  /** Confirm only. */
  static readonly ALERT = new DialogType('ALERT');

  private constructor(readonly memberName: string) {}

  toString(): string {
    return `DialogType.${this.memberName}`;
  }
}
