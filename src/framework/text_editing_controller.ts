// The text of an input field, held by the controller of its screen so that the screen's logic
// reads and sets it without the field. Fields follow it and write every edit back.

import { Listeners } from './listeners';

/** A field's text with its selection (start and end offsets; equal for a bare cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Listeners();

  public constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  public get value(): TextEditingValue {
    return this.current;
  }

  public set value(value: TextEditingValue) {
    const { text, selection } = value;
    if (
      text === this.current.text &&
      selection.start === this.current.selection.start &&
      selection.end === this.current.selection.end
    )
      return;
    this.current = value;
    this.listeners.notify();
  }

  public get text(): string {
    return this.current.text;
  }

  /** Sets the text with the cursor at its end. */
  public set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  public clear(): void {
    this.text = '';
  }

  /** Calls `listener` after each change; returns the unsubscribe function. */
  public addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  public dispose(): void {
    this.listeners.clear();
  }
}
