import { Events } from "../core/Events";
import type { ChildDesc } from "../package/PackageData";
import { GTextField } from "./GTextField";

/**
 * Asks the host for text: shows an editor over the field and calls `done` with the new text, or with
 * null when cancelled. The game's web shell or a host adapter installs one; without it a field can only
 * be filled by code.
 */
export type TextInputProvider = (field: GTextInput, done: (text: string | null) => void) => void;

/** An editable text field; a tap asks the installed input provider for the text. */
export class GTextInput extends GTextField {
  static inputProvider: TextInputProvider | null = null;
  editable = true;
  maxLength = 0;
  password = false;
  private _prompt = "";
  private _value = "";

  constructor() {
    super();
    this.on(Events.CLICK, this, this._onClick);
  }

  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    v = v == null ? "" : String(v);
    if (this.maxLength > 0 && v.length > this.maxLength) v = v.slice(0, this.maxLength);
    this._value = v;
    this._show();
  }

  get promptText(): string {
    return this._prompt;
  }
  set promptText(v: string) {
    this._prompt = v ?? "";
    this._show();
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    if (cd.text?.promptText) this._prompt = cd.text.promptText;
    if (cd.text?.maxLength) this.maxLength = cd.text.maxLength;
    if (cd.text?.password) this.password = true;
    this._value = cd.text?.text ?? "";
    this._show();
  }

  private _show(): void {
    const shown =
      this._value === "" ? this._prompt : this.password ? "*".repeat(this._value.length) : this._value;
    super.text = shown;
    this._textObj.alpha = this._value === "" ? 0.5 : 1;
  }

  private _onClick(): void {
    const p = GTextInput.inputProvider;
    if (!this.editable || !p) return;
    p(this, (t) => {
      if (t === null || this.isDisposed) return;
      this.text = t;
      this.event(Events.STATE_CHANGED, this);
    });
  }
}
