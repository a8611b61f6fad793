import { makeAutoObservable } from 'mobx';

/** The text of one input field, held outside the field so other screens can read it. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
